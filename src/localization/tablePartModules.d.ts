/** A part of a string table, built from the table's source (see build/stringTableParts.ts). */
declare module '*?tablePart=start' {
  const part: Readonly<Record<string, string | Readonly<Record<string, string>>>>;
  export default part;
}
declare module '*?tablePart=later' {
  const part: Readonly<Record<string, string | Readonly<Record<string, string>>>>;
  export default part;
}
