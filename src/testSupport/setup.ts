import { afterEach } from 'vitest';
import { cleanup } from '@testing-library/react';

// The app loads the overlay view ahead of the first dialog; tests in a document start with it loaded.
if (typeof document !== 'undefined') await (await import('@/core/overlay')).loadDialogOverlayView();

afterEach(() => cleanup());

// jsdom lays nothing out, so it has no scrolling into view; forms call it to show a wrong field.
if (typeof Element !== 'undefined') Element.prototype.scrollIntoView ??= function scrollIntoView() {};
