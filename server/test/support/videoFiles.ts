/**
 * The first bytes of a clip of each kind the house ads take, as a file starts: enough for a
 * reader that goes by a file's content, not a playable clip.
 */
export const VIDEO_STARTS = {
  // An EBML header whose document type is "webm".
  webm: Buffer.from([
    0x1a, 0x45, 0xdf, 0xa3, 0x9f, 0x42, 0x86, 0x81, 0x01, 0x42, 0xf7, 0x81, 0x01, 0x42, 0xf2, 0x81, 0x04, 0x42, 0xf3,
    0x81, 0x08, 0x42, 0x82, 0x84, 0x77, 0x65, 0x62, 0x6d, 0x42, 0x87, 0x81, 0x02, 0x42, 0x85, 0x81, 0x02,
  ]),
  // A file-type box of the ISO base media format ("isom").
  mp4: Buffer.concat([
    Buffer.from([0x00, 0x00, 0x00, 0x18]),
    Buffer.from('ftypisom'),
    Buffer.from([0x00, 0x00, 0x02, 0x00]),
    Buffer.from('isomiso2'),
  ]),
};

/** A clip of `kind` padded to `bytes`. */
export const videoFile = (kind: keyof typeof VIDEO_STARTS, bytes = 4096) =>
  Buffer.concat([VIDEO_STARTS[kind], Buffer.alloc(Math.max(0, bytes - VIDEO_STARTS[kind].length))]);
