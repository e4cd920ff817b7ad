export class ExtensionString {
  /** The text with every whitespace character removed, also inside it. */
  static trimAll(text: string): string {
    return text.replace(/\s+/g, '');
  }
}
