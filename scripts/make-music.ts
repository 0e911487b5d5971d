// Writes the background-music track: a short looping tune of our own, as a small WAV.
// `node --import tsx scripts/make-music.ts`
import { mkdirSync, writeFileSync } from 'node:fs';

const RATE = 8000;
// Pentatonic phrase: [semitones above A4, beats].
const TUNE: Array<[number, number]> = [
  [3, 1], [5, 1], [7, 1], [10, 1], [7, 2], [5, 1], [3, 1],
  [5, 1], [7, 1], [3, 1], [0, 1], [3, 4],
];
const BEAT = 0.3;

const samples: number[] = [];
for (const [step, beats] of TUNE) {
  // Twelve semitones double the frequency, so step 3 gives 440 * 2^0.25, about 523 Hz.
  const freq = 440 * 2 ** (step / 12);
  const n = Math.round(beats * BEAT * RATE);
  for (let i = 0; i < n; i++) {
    const t = i / RATE;
    // The note fades in over its first 80 samples (10 ms), since a sudden start would click, then
    // decays to about 5% (e^-3) by its end, whatever its length.
    const envelope = Math.min(1, i / 80) * Math.exp((-3 * i) / n);
    samples.push(Math.sin(2 * Math.PI * freq * t) * envelope * 0.5);
  }
}

const data = Buffer.alloc(samples.length * 2);
// The 0.5 gain keeps samples within about ±16384, inside the int16 range beyond which writeInt16LE
// throws.
samples.forEach((s, i) => data.writeInt16LE(Math.round(s * 32767), i * 2));
const header = Buffer.alloc(44);
header.write('RIFF', 0);
// The RIFF size leaves out its own first eight bytes: 36 more header bytes plus the samples.
header.writeUInt32LE(36 + data.length, 4);
header.write('WAVE', 8);
header.write('fmt ', 12);
header.writeUInt32LE(16, 16);
header.writeUInt16LE(1, 20);
header.writeUInt16LE(1, 22);
header.writeUInt32LE(RATE, 24);
header.writeUInt32LE(RATE * 2, 28);
header.writeUInt16LE(2, 32);
header.writeUInt16LE(16, 34);
header.write('data', 36);
header.writeUInt32LE(data.length, 40);

mkdirSync('public/static/music', { recursive: true });
writeFileSync('public/static/music/haoyunlai.wav', Buffer.concat([header, data]));
