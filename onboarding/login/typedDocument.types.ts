/** Where the login keeps the document being typed, so a reload of the page does not lose it. */
export type TypedDocument = { read(): string; write(text: string): void };
