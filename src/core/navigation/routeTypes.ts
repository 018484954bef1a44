import type { ReactElement } from 'react';

export type PageArguments = Record<string, unknown>;

export interface RouteSettings {
  name: string;
  arguments: PageArguments;
}

export interface PageRoute {
  settings: RouteSettings;
  build(): ReactElement;
}

/** The bridge's route factory signature: settings, own native container, unique page id. */
export type RouteBuilder = (settings: RouteSettings, isContainerPage: boolean, uniqueId?: string) => PageRoute | null;

/** A page was asked for with arguments it cannot use; the page is not opened. */
export class PageArgumentError extends Error {
  /** The argument that could not be read, as the host names it ("params", "data"). */
  readonly argumentName: string;
  constructor(argumentName: string, message: string) {
    super(message);
    this.name = 'PageArgumentError';
    this.argumentName = argumentName;
  }
}

export class PageNotFoundError extends Error {
  constructor(readonly pageName: string) {
    super(`no page is named "${pageName}"`);
    this.name = 'PageNotFoundError';
  }
}
