import { HttpInterceptor } from './httpInterceptor';

/**
 * The place for a token refresh; the host owns the login, so every request, response and failure
 * passes straight on. Its hooks finish at once, so requests go through it one at a time in order.
 */
export class RefreshTokenInterceptor extends HttpInterceptor {}
