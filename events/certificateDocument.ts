import { escapeHtml } from '@/core/utils/markupText';
import { textOf, type CertificateRecord } from './certificates';

export { escapeHtml };

const heading = (text: string, fontSize?: number) =>
  `<h1 style="color: #E71E24;${fontSize ? ` font-size: ${fontSize}px;` : ''}">${text}</h1>`;

/**
 * The printed certificate. Only the recipient's name and the event title come
 * from the record, both escaped; the page asks for nothing outside itself.
 */
export function buildCertificateHtml(certificate: CertificateRecord): string {
  const name = escapeHtml(textOf(certificate.full_name));
  const title = escapeHtml(textOf(certificate.title));
  const blocks = [
    ['text-center margin-top', heading('SERTIFIKAT', 50)],
    ['text-center', heading('PARTISIPASI')],
    ['text-center', heading('diberikan kepada :', 25)],
    ['text-center', heading(name, 70)],
    ['text-center', heading('Atas partisipasinya sebagai Peserta di acara talkshow', 25)],
    ['text-center', heading(`\u201C${title}\u201D`)],
    ['text-center', heading('pada tanggal 7 September 2022.', 25)],
    ['text-center', heading('Bandung, 28 September 2022')],
  ];
  return [
    '<!DOCTYPE html>',
    '<html>',
    '<head>',
    '<meta charset="utf-8" />',
    '<meta http-equiv="Content-Security-Policy" content="default-src \'none\'; style-src \'unsafe-inline\'" />',
    '<style>',
    '@page { size: landscape; }',
    '.text-center { text-align: center; }',
    '.margin-top { margin-top: 4%; }',
    '</style>',
    '</head>',
    '<body>',
    '<div>',
    ...blocks.map(([cls, content]) => `<div class="${cls}">${content}</div>`),
    '</div>',
    '</body>',
    '</html>',
  ].join('\n');
}
