// The label pictures the scanner journey reads: a Code 128 and a QR code of our own demo data.
import { readFileSync, writeFileSync } from 'node:fs';
import { prepareZXingModule, writeBarcode } from 'zxing-wasm/writer';

const wasmBinary = readFileSync('node_modules/zxing-wasm/dist/writer/zxing_writer.wasm');
prepareZXingModule({ overrides: { wasmBinary } });
for (const [format, text, file] of [
  ['Code128', '00340434161094042564', 'e2e/fixtures/label-code128.svg'],
  ['QRCode', 'https://www.kolibrando.pl/zlokalizuj/62190012345', 'e2e/fixtures/label-qr.svg'],
]) {
  const result = await writeBarcode(text, { format, scale: 3 });
  if (result.error) throw new Error(result.error);
  // A title names the picture for assistive technology.
  writeFileSync(file, result.svg.replace(/(<svg[^>]*>)/, `$1\n <title>${format} ${text}</title>`));
  console.log(file, result.svg.length);
}
