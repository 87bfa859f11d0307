/** The fonts of an export by language: regular and bold bytes, or none for the built-in fonts. */
export interface PdfFontBytes {
  readonly regular: Uint8Array
  readonly bold: Uint8Array
}

export async function loadPdfFonts(_language: string): Promise<PdfFontBytes | undefined> {
  return undefined
}
