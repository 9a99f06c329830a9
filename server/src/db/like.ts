/** A LIKE pattern that finds `text` anywhere, with its own "%", "_" and "\" taken literally (use with ESCAPE '\'). */
export function likePattern(text: string): string {
  return `%${text.replace(/[\\%_]/g, (character) => `\\${character}`)}%`
}
