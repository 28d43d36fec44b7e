// The part of the library the printer encoding uses; the package ships no type declarations.
declare module 'codepage-encoder' {
  interface CodepageDefinition {
    readonly name: string;
    /** The code point of each byte 0 to 255; U+FFFD where the page has no character. */
    readonly codepoints: readonly (number | undefined)[];
  }
  const CodepageEncoder: {
    getEncoding(codepage: string): CodepageDefinition;
  };
  export default CodepageEncoder;
}
