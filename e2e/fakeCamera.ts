import { createHash } from 'node:crypto';
import { mkdirSync, renameSync, writeFileSync } from 'node:fs';
import path from 'node:path';

import QRCode from 'qrcode';

const ARTIFACTS = path.join(__dirname, '.artifacts');

export type VideoSize = { width: number; height: number; frames: number };

// Small enough to write quickly, large enough for the reader to find the code at once.
export const DEFAULT_VIDEO: VideoSize = { width: 640, height: 480, frames: 5 };

// The standard asks for four blank modules round the symbol; a reader may miss it without them.
const QUIET_MODULES = 4;
const WHITE = 255;
const BLACK = 0;
const NEUTRAL_CHROMA = 128;

export function y4mHeader({ width, height }: VideoSize): string {
  return `YUV4MPEG2 W${width} H${height} F10:1 Ip A1:1 C420jpeg\n`;
}

/** One frame's planes: full-resolution luma, then the two chroma planes at half size each way. */
export function frameBytes({ width, height }: VideoSize): number {
  return width * height + 2 * (width / 2) * (height / 2);
}

/**
 * A grey-scale Y4M video whose every frame shows the QR code of `text`, as large as fits with
 * its quiet zone, in the middle of a white picture.
 */
export function qrVideo(text: string, size: VideoSize = DEFAULT_VIDEO): Buffer {
  const { width, height, frames } = size;
  if (width % 2 || height % 2) throw new Error(`4:2:0 needs even sides, got ${width}x${height}`);

  const { modules } = QRCode.create(text, { errorCorrectionLevel: 'M' });
  const span = modules.size + 2 * QUIET_MODULES;
  const scale = Math.floor(Math.min(width, height) / span);
  if (scale < 2) throw new Error(`"${text}" makes a QR code too large for ${width}x${height}`);
  const left = Math.floor((width - modules.size * scale) / 2);
  const top = Math.floor((height - modules.size * scale) / 2);

  const luma = Buffer.alloc(width * height, WHITE);
  for (let row = 0; row < modules.size; row++) {
    for (let col = 0; col < modules.size; col++) {
      if (!modules.get(row, col)) continue;
      for (let y = 0; y < scale; y++) {
        const start = (top + row * scale + y) * width + left + col * scale;
        luma.fill(BLACK, start, start + scale);
      }
    }
  }
  const chroma = Buffer.alloc(frameBytes(size) - luma.length, NEUTRAL_CHROMA);
  const frame = Buffer.concat([Buffer.from('FRAME\n', 'ascii'), luma, chroma]);
  return Buffer.concat([Buffer.from(y4mHeader(size), 'ascii'), ...Array(frames).fill(frame)]);
}

/**
 * Writes the video for Chromium's --use-file-for-fake-video-capture into e2e/.artifacts/ and
 * returns its path. Same text, same file: parallel workers then share it safely because the
 * file appears by rename only once complete.
 */
export function writeQrVideo(text: string, size: VideoSize = DEFAULT_VIDEO): string {
  mkdirSync(ARTIFACTS, { recursive: true });
  const key = createHash('sha256')
    .update(`${size.width}x${size.height}x${size.frames}:${text}`)
    .digest('hex')
    .slice(0, 16);
  const file = path.join(ARTIFACTS, `fake-camera-${key}.y4m`);
  const partial = `${file}.${process.pid}.part`;
  writeFileSync(partial, qrVideo(text, size));
  renameSync(partial, file);
  return file;
}
