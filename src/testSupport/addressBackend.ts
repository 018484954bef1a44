/*
 * Replaces the network service's post with canned answers, which still pass through the real
 * envelope parsing.
 */
import { vi } from 'vitest';
import { ApiEnvelope, NetworkService, type RequestOptions } from '@/core/http';

export type FakeAnswer = (params: Record<string, unknown>) => Record<string, unknown> | Promise<Record<string, unknown>>;

/** Answers every `post` by the path's last part ("list", "add", …) and records what was sent. */
export function fakeAddressBackend(answers: Record<string, FakeAnswer>) {
  const sent: RequestOptions[] = [];
  vi.spyOn(NetworkService.prototype, 'post').mockImplementation(async (fromJson, options) => {
    // Recorded before the answer is looked up, so a request that then fails is listed too.
    sent.push(options);
    const answer = answers[options.path.split('/').pop()!];
    if (!answer) throw new Error(`no answer for ${options.path}`);
    return ApiEnvelope.fromJson(await answer(options.params), fromJson);
  });
  // The leading slash makes the whole last part match: "add" does not find "/readd".
  const calls = (name: string) => sent.filter((options) => options.path.endsWith(`/${name}`));
  return { sent, calls };
}
