// The icon of a file by its name. Case-sensitive and tested in this order; a "." matches any one
// character, so "report.PDF" gets the text icon and "xpdf" the PDF icon.

const FORMATS: ReadonlyArray<[RegExp, string]> = [
  [/.pdf$/, 'images/filesFormat/ic_pdf.png'],
  [/.(doc|docx)$/, 'images/filesFormat/ic_doc.png'],
  [/.(jpeg|jpg|gif|png|bmp)$/, 'images/filesFormat/ic_jpg.png'],
  [/.(ppt|pptx)$/, 'images/filesFormat/ic_ppt.png'],
];

export const textFileIcon = 'images/filesFormat/ic_txt.png';

export function fileFormatImage(fileName: string | null | undefined): string {
  const name = fileName ?? '';
  for (const [pattern, icon] of FORMATS) if (pattern.test(name)) return icon;
  return textFileIcon;
}
