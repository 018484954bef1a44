/** Marker base of the records read from the backend through safe converters. */
export abstract class SafeConvertModel {}
