// Synthesises the notification bell: a few inharmonic, exponentially decaying sine
// partials (the hum/prime/tierce/quint/nominal series of a struck bell), written as a
// 16-bit mono PCM WAV. Deterministic: running it again gives the same file.
//   node scripts/make_bell.mjs [output.wav]
import { Buffer } from 'node:buffer';
import { mkdirSync, writeFileSync } from 'node:fs';
import { dirname, resolve } from 'node:path';
import process from 'node:process';

const out = resolve(process.argv[2] ?? 'android/app/src/main/res/raw/bell_notification.wav');
const sampleRate = 22050;
const seconds = 1.2;
const fundamental = 1046.5; // C6: clear on a phone speaker

// [frequency ratio, relative amplitude, decay time constant in seconds]
const partials = [
  [0.5, 0.35, 0.9],
  [1.0, 1.0, 0.7],
  [1.183, 0.55, 0.5],
  [1.506, 0.35, 0.4],
  [2.0, 0.5, 0.3],
  [2.662, 0.25, 0.18],
  [3.011, 0.18, 0.12],
  [4.166, 0.1, 0.08],
];

const count = Math.round(sampleRate * seconds);
const attack = Math.round(sampleRate * 0.004); // no click at the strike
const release = Math.round(sampleRate * 0.06); // fade to silence at the end
const samples = new Float64Array(count);
let peak = 0;
for (let i = 0; i < count; i++) {
  const t = i / sampleRate;
  let v = 0;
  for (const [ratio, amp, tau] of partials) v += amp * Math.exp(-t / tau) * Math.sin(2 * Math.PI * fundamental * ratio * t);
  if (i < attack) v *= i / attack;
  if (i > count - release) v *= (count - i) / release;
  samples[i] = v;
  peak = Math.max(peak, Math.abs(v));
}

const gain = (0.8 * 32767) / peak; // about -2 dBFS at the strike
const data = Buffer.alloc(count * 2);
for (let i = 0; i < count; i++) data.writeInt16LE(Math.round(samples[i] * gain), i * 2);

const header = Buffer.alloc(44);
header.write('RIFF', 0, 'ascii');
header.writeUInt32LE(36 + data.length, 4);
header.write('WAVE', 8, 'ascii');
header.write('fmt ', 12, 'ascii');
header.writeUInt32LE(16, 16); // PCM chunk size
header.writeUInt16LE(1, 20); // PCM
header.writeUInt16LE(1, 22); // mono
header.writeUInt32LE(sampleRate, 24);
header.writeUInt32LE(sampleRate * 2, 28); // byte rate
header.writeUInt16LE(2, 32); // block align
header.writeUInt16LE(16, 34); // bits per sample
header.write('data', 36, 'ascii');
header.writeUInt32LE(data.length, 40);

mkdirSync(dirname(out), { recursive: true });
writeFileSync(out, Buffer.concat([header, data]));
process.stdout.write(`${out}: ${seconds} s, ${sampleRate} Hz, ${header.length + data.length} bytes\n`);
