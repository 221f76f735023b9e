// Writes the scanner's confirmation sound: a short two-tone chirp, 16-bit mono PCM at 22.05 kHz.
// Run: node scripts/make-scan-sound.mjs
import { writeFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';

const rate = 22050;
const tones = [
  { hz: 1760, ms: 70 },
  { hz: 2637, ms: 90 },
];
const samples = [];
for (const { hz, ms } of tones) {
  const count = Math.round((rate * ms) / 1000);
  for (let i = 0; i < count; i += 1) {
    // A quick fade in and out keeps the tone from clicking.
    const edge = Math.min(1, i / 150, (count - i) / 300);
    samples.push(Math.round(Math.sin((2 * Math.PI * hz * i) / rate) * edge * 0.45 * 32767));
  }
}
const data = Buffer.alloc(samples.length * 2);
for (const [index, sample] of samples.entries()) data.writeInt16LE(sample, index * 2);
const header = Buffer.alloc(44);
header.write('RIFF', 0);
header.writeUInt32LE(36 + data.length, 4);
header.write('WAVE', 8);
header.write('fmt ', 12);
header.writeUInt32LE(16, 16);
header.writeUInt16LE(1, 20); // PCM
header.writeUInt16LE(1, 22); // mono
header.writeUInt32LE(rate, 24);
header.writeUInt32LE(rate * 2, 28);
header.writeUInt16LE(2, 32);
header.writeUInt16LE(16, 34);
header.write('data', 36);
header.writeUInt32LE(data.length, 40);
const root = join(dirname(fileURLToPath(import.meta.url)), '..');
writeFileSync(join(root, 'public', 'assets', 'scan_sound.wav'), Buffer.concat([header, data]));
