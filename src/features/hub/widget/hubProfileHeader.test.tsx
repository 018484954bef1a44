/*
 * Checks the text shown for the mobile number and when the avatar is drawn.
 */
import { render, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { Member } from '@/core/member/memberProfile';
import { HubProfileHeader } from './hubProfileHeader';

const header = (member: Member | null) => render(<HubProfileHeader member={member} />).container;

describe('hub profile header', () => {
  // The nine-digit number is expected to come through unchanged, and a null one to leave the
  // element present but empty.
  it.each([
    ['13800138000', '138****000'],
    ['138001380', '138001380'],
    [null, ''],
  ])('the mobile number %s shows as "%s"', (mobileNumber, shown) => {
    const container = header(new Member('张伟', null, mobileNumber));
    expect(container.querySelector('.lx-mine-mobile')!.textContent).toBe(shown);
  });

  it('draws the avatar only for a member with a head image', () => {
    expect(header(new Member('张伟', null, '13800138000')).querySelector('.lx-mine-avatar')).toBeNull();
    expect(header(new Member('张伟', 'https://example.com/a.png', '13800138000')).querySelector('.lx-mine-avatar')).not.toBeNull();
    // Both headers rendered in this test stay in the document, so the nickname is found twice: it
    // shows with and without an avatar.
    expect(screen.getAllByText('张伟')).toHaveLength(2);
  });
});
