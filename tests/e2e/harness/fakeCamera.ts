import { writeFileSync } from 'node:fs';
import { encode } from 'uqr';

/**
 * Chromium's fake camera (`--use-fake-device-for-media-stream`) playing the one-frame video at
 * `file`; the file may be written after the browser started, before the camera is opened.
 */
export function fakeCameraArgs(file: string): string[] {
  return ['--use-fake-device-for-media-stream', `--use-file-for-fake-video-capture=${file}`];
}

/**
 * Writes `file` as a Y4M video of one 640x480 frame: a white page with the QR code of `text` in its
 * middle, black modules of 8 pixels, as a ticket held up to the camera.
 */
export function writeQrFrame(file: string, text: string): void {
  const width = 640;
  const height = 480;
  const { data } = encode(text, { ecc: 'M', border: 4 });
  const scale = 8;
  const side = data.length * scale;
  const left = Math.floor((width - side) / 2);
  const top = Math.floor((height - side) / 2);
  const luma = Buffer.alloc(width * height, 235);
  data.forEach((row, y) =>
    row.forEach((dark, x) => {
      if (!dark) return;
      for (let py = 0; py < scale; py++) {
        const start = (top + y * scale + py) * width + left + x * scale;
        luma.fill(16, start, start + scale);
      }
    }),
  );
  const chroma = Buffer.alloc((width / 2) * (height / 2) * 2, 128);
  const header = `YUV4MPEG2 W${width} H${height} F30:1 Ip A1:1 C420jpeg\nFRAME\n`;
  writeFileSync(file, Buffer.concat([Buffer.from(header, 'latin1'), luma, chroma]));
}
