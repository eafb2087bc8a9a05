/*
 * Checks how text from the server and names of picked files become labels, extensions, save paths
 * and addresses, with accepted and refused inputs side by side.
 */
import {
  addressOnOrigin,
  documentExtension,
  documentLabelExtension,
  documentPath,
  pickedDocumentExtension,
} from './chat_rules';

describe('document names from outside input', () => {
  // The label runs from the first dot to the next, so "media/x.docx.exe" counts as docx, and
  // "x.pdf/../" yields "pdf/", which is no document kind.
  test.each([
    ['media/files/summary.pdf', 'pdf', 'pdf'],
    ['media/uploads/a.PDF', 'PDF', 'pdf'],
    ['media/x.docx.exe', 'docx', 'docx'],
    ['media/x.exe', 'exe', undefined],
    ['media/x.pdf/../../../evil', 'pdf/', undefined],
    ['no-dot', '', undefined],
  ])('%s: label %j, download %j', (txt, label, ext) => {
    expect(documentLabelExtension(txt)).toBe(label);
    expect(documentExtension(txt)).toBe(ext);
  });

  test('the saved name comes from the whole id and stays in the folder', () => {
    expect(documentPath('/app/docs', 42, 'pdf')).toBe('/app/docs/ sorvantedu file 42.pdf');
    expect(documentPath('/app/docs', 4.5, 'pdf')).toBeUndefined();
    expect(documentPath('/app/docs', Number.NaN, 'zip')).toBeUndefined();
  });

  // Here the last dot counts: "archive.tar.gz" gives gz, which is refused.
  test.each([
    ['report.PDF', 'pdf'],
    ['sheet.xls', 'xls'],
    ['archive.tar.gz', undefined],
    ['script.js', undefined],
    ['pdf', undefined],
  ])('a picked %s is %j', (name, ext) => {
    expect(pickedDocumentExtension(name)).toBe(ext);
  });
});

describe('addresses the server sends', () => {
  test.each([
    ['https://api.example.com/', 'media/a.pdf', true, 'https://api.example.com/media/a.pdf'],
    ['https://api.example.com/', '@evil.com/a.pdf', true, 'https://api.example.com/@evil.com/a.pdf'],
    ['http://api.example.com/', 'media/a.pdf', true, undefined],
    ['http://127.0.0.1:8080/', 'media/a.pdf', true, 'http://127.0.0.1:8080/media/a.pdf'],
    ['https://api.example.com', '.evil.com/a', true, undefined],
    ['https://api.example.com', ':443@evil.com/a', true, undefined],
  ])('%s + %s', (base, relative, https, expected) => {
    expect(addressOnOrigin(base, relative, https)).toBe(expected);
  });
});
