// Writes the three interface clips as small mono 16-bit WAV files.
// Run: node scripts/assets/make-sounds.mjs
import { Buffer } from 'node:buffer';
import { writeFileSync, mkdirSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';

const RATE = 22050;
const outDir = join(dirname(fileURLToPath(import.meta.url)), '../../client/src/assets/sounds');

// A soft bell-like note: sine with one quiet overtone, fast attack, exponential decay.
function note(freq, start, length, gain) {
  return { freq, start, length, gain };
}

/**
 * Mixes notes into one buffer by adding, so overlapping notes sound together: in gameroom_enter
 * the second starts at 0.1 s while the first rings until 0.16 s.
 */
function render(notes, seconds) {
  const samples = new Float32Array(Math.round(seconds * RATE));
  for (const { freq, start, length, gain } of notes) {
    const first = Math.round(start * RATE);
    const count = Math.round(length * RATE);
    // A note running past the clip's end is cut there.
    for (let i = 0; i < count && first + i < samples.length; i++) {
      const t = i / RATE;
      // Rises from 0 to full over 4 ms, about 88 samples, to avoid a click at the start.
      const attack = Math.min(1, t / 0.004);
      // Scaled by length, so a note of any duration has fallen to e^-5, under 1%, when it stops.
      const decay = Math.exp((-5 * t) / length);
      const wave = Math.sin(2 * Math.PI * freq * t) + 0.25 * Math.sin(4 * Math.PI * freq * t);
      samples[first + i] += gain * attack * decay * wave;
    }
  }
  // Fade the last 5 ms so the clip never ends on a click.
  const tail = Math.round(0.005 * RATE);
  // Works backwards from the last sample, which becomes exactly 0.
  for (let i = 0; i < tail; i++) samples[samples.length - 1 - i] *= i / tail;
  return samples;
}

function wav(samples) {
  const data = Buffer.alloc(samples.length * 2);
  // Clamping comes first because loud overlaps can pass 1, and writeInt16LE throws on values
  // outside 16 bits.
  samples.forEach((s, i) => data.writeInt16LE(Math.round(Math.max(-1, Math.min(1, s)) * 32767), i * 2));
  const header = Buffer.alloc(44);
  header.write('RIFF', 0);
  // The RIFF size leaves out its own first 8 bytes: 44 - 8 = 36, plus the data.
  header.writeUInt32LE(36 + data.length, 4);
  header.write('WAVE', 8);
  header.write('fmt ', 12);
  header.writeUInt32LE(16, 16);
  header.writeUInt16LE(1, 20); // PCM
  header.writeUInt16LE(1, 22); // mono
  header.writeUInt32LE(RATE, 24);
  // Bytes per second: 22050 samples of 2 bytes, 44100.
  header.writeUInt32LE(RATE * 2, 28);
  header.writeUInt16LE(2, 32);
  header.writeUInt16LE(16, 34);
  header.write('data', 36);
  header.writeUInt32LE(data.length, 40);
  return Buffer.concat([header, data]);
}

const clips = {
  tabbar_item_changed: render([note(1318.5, 0, 0.07, 0.35)], 0.08),
  gameroom_enter: render([note(523.25, 0, 0.16, 0.4), note(783.99, 0.1, 0.22, 0.4)], 0.32),
  gameroom_exit: render([note(783.99, 0, 0.16, 0.4), note(523.25, 0.1, 0.22, 0.4)], 0.32),
};

mkdirSync(outDir, { recursive: true });
for (const [name, samples] of Object.entries(clips)) {
  writeFileSync(join(outDir, `${name}.wav`), wav(samples));
}
