// A small baseline JPEG encoder (YCbCr 4:4:4, the standard quantisation and Huffman tables),
// so the development server can hand out pictures in the format product photos come in.

/** Natural index of each coefficient in zigzag order. */
export const ZIGZAG = [
  0, 1, 8, 16, 9, 2, 3, 10, 17, 24, 32, 25, 18, 11, 4, 5, 12, 19, 26, 33, 40, 48, 41, 34, 27, 20, 13, 6, 7, 14, 21, 28, 35, 42, 49, 56, 57, 50,
  43, 36, 29, 22, 15, 23, 30, 37, 44, 51, 58, 59, 52, 45, 38, 31, 39, 46, 53, 60, 61, 54, 47, 55, 62, 63,
];

/**
 * Divisors in natural order, row by row from the lowest frequency. Quality 50 uses them as they
 * stand; `scaledQuant` shrinks or grows them for other qualities.
 */
const LUMA_QUANT = [
  16, 11, 10, 16, 24, 40, 51, 61, 12, 12, 14, 19, 26, 58, 60, 55, 14, 13, 16, 24, 40, 57, 69, 56, 14, 17, 22, 29, 51, 87, 80, 62, 18, 22, 37, 56,
  68, 109, 103, 77, 24, 35, 55, 64, 81, 104, 113, 92, 49, 64, 78, 87, 103, 121, 120, 101, 72, 92, 95, 98, 112, 100, 103, 99,
];
/**
 * Shared by both colour components. The spread fills the lower four rows with 99.
 */
const CHROMA_QUANT = [
  17, 18, 24, 47, 99, 99, 99, 99, 18, 21, 26, 66, 99, 99, 99, 99, 24, 26, 56, 99, 99, 99, 99, 99, 47, 66, 99, 99, 99, 99, 99, 99, ...new Array(32).fill(99),
];

interface HuffmanSpec {
  /** How many codes there are of each length 1..16. */
  counts: number[];
  /**
   * The symbols in order of their codes; there must be as many as `counts` adds up to, because
   * `huffmanCodes` takes them one after another.
   */
  values: number[];
}

/**
 * Each byte is a symbol: the high four bits say how many zeros come before a coefficient, the low
 * four its `category`. 0x00 ends a block and 0xf0 stands for sixteen zeros. The order decides
 * which code a symbol gets.
 */
const AC_LUMA_VALUES = [
  0x01, 0x02, 0x03, 0x00, 0x04, 0x11, 0x05, 0x12, 0x21, 0x31, 0x41, 0x06, 0x13, 0x51, 0x61, 0x07, 0x22, 0x71, 0x14, 0x32, 0x81, 0x91, 0xa1, 0x08,
  0x23, 0x42, 0xb1, 0xc1, 0x15, 0x52, 0xd1, 0xf0, 0x24, 0x33, 0x62, 0x72, 0x82, 0x09, 0x0a, 0x16, 0x17, 0x18, 0x19, 0x1a, 0x25, 0x26, 0x27, 0x28,
  0x29, 0x2a, 0x34, 0x35, 0x36, 0x37, 0x38, 0x39, 0x3a, 0x43, 0x44, 0x45, 0x46, 0x47, 0x48, 0x49, 0x4a, 0x53, 0x54, 0x55, 0x56, 0x57, 0x58, 0x59,
  0x5a, 0x63, 0x64, 0x65, 0x66, 0x67, 0x68, 0x69, 0x6a, 0x73, 0x74, 0x75, 0x76, 0x77, 0x78, 0x79, 0x7a, 0x83, 0x84, 0x85, 0x86, 0x87, 0x88, 0x89,
  0x8a, 0x92, 0x93, 0x94, 0x95, 0x96, 0x97, 0x98, 0x99, 0x9a, 0xa2, 0xa3, 0xa4, 0xa5, 0xa6, 0xa7, 0xa8, 0xa9, 0xaa, 0xb2, 0xb3, 0xb4, 0xb5, 0xb6,
  0xb7, 0xb8, 0xb9, 0xba, 0xc2, 0xc3, 0xc4, 0xc5, 0xc6, 0xc7, 0xc8, 0xc9, 0xca, 0xd2, 0xd3, 0xd4, 0xd5, 0xd6, 0xd7, 0xd8, 0xd9, 0xda, 0xe1, 0xe2,
  0xe3, 0xe4, 0xe5, 0xe6, 0xe7, 0xe8, 0xe9, 0xea, 0xf1, 0xf2, 0xf3, 0xf4, 0xf5, 0xf6, 0xf7, 0xf8, 0xf9, 0xfa,
];
const AC_CHROMA_VALUES = [
  0x00, 0x01, 0x02, 0x03, 0x11, 0x04, 0x05, 0x21, 0x31, 0x06, 0x12, 0x41, 0x51, 0x07, 0x61, 0x71, 0x13, 0x22, 0x32, 0x81, 0x08, 0x14, 0x42, 0x91,
  0xa1, 0xb1, 0xc1, 0x09, 0x23, 0x33, 0x52, 0xf0, 0x15, 0x62, 0x72, 0xd1, 0x0a, 0x16, 0x24, 0x34, 0xe1, 0x25, 0xf1, 0x17, 0x18, 0x19, 0x1a, 0x26,
  0x27, 0x28, 0x29, 0x2a, 0x35, 0x36, 0x37, 0x38, 0x39, 0x3a, 0x43, 0x44, 0x45, 0x46, 0x47, 0x48, 0x49, 0x4a, 0x53, 0x54, 0x55, 0x56, 0x57, 0x58,
  0x59, 0x5a, 0x63, 0x64, 0x65, 0x66, 0x67, 0x68, 0x69, 0x6a, 0x73, 0x74, 0x75, 0x76, 0x77, 0x78, 0x79, 0x7a, 0x82, 0x83, 0x84, 0x85, 0x86, 0x87,
  0x88, 0x89, 0x8a, 0x92, 0x93, 0x94, 0x95, 0x96, 0x97, 0x98, 0x99, 0x9a, 0xa2, 0xa3, 0xa4, 0xa5, 0xa6, 0xa7, 0xa8, 0xa9, 0xaa, 0xb2, 0xb3, 0xb4,
  0xb5, 0xb6, 0xb7, 0xb8, 0xb9, 0xba, 0xc2, 0xc3, 0xc4, 0xc5, 0xc6, 0xc7, 0xc8, 0xc9, 0xca, 0xd2, 0xd3, 0xd4, 0xd5, 0xd6, 0xd7, 0xd8, 0xd9, 0xda,
  0xe2, 0xe3, 0xe4, 0xe5, 0xe6, 0xe7, 0xe8, 0xe9, 0xea, 0xf2, 0xf3, 0xf4, 0xf5, 0xf6, 0xf7, 0xf8, 0xf9, 0xfa,
];

/**
 * Categories of a DC difference. Quantised DC values of 8-bit samples stay within about ±1024, so
 * a difference needs at most 11 bits.
 */
const DC_VALUES = [0, 1, 2, 3, 4, 5, 6, 7, 8, 9, 10, 11];

export const HUFFMAN: Record<'dcLuma' | 'acLuma' | 'dcChroma' | 'acChroma', HuffmanSpec> = {
  dcLuma: { counts: [0, 1, 5, 1, 1, 1, 1, 1, 1, 0, 0, 0, 0, 0, 0, 0], values: DC_VALUES },
  acLuma: { counts: [0, 2, 1, 3, 3, 2, 4, 3, 5, 5, 4, 4, 0, 0, 1, 0x7d], values: AC_LUMA_VALUES },
  dcChroma: { counts: [0, 3, 1, 1, 1, 1, 1, 1, 1, 1, 1, 0, 0, 0, 0, 0], values: DC_VALUES },
  acChroma: { counts: [0, 2, 1, 2, 4, 4, 3, 4, 7, 5, 4, 4, 0, 1, 2, 0x77], values: AC_CHROMA_VALUES },
};

interface Code {
  code: number;
  length: number;
}

/** Canonical codes of a table: shorter first, counting up within a length. */
export function huffmanCodes(table: HuffmanSpec): Map<number, Code> {
  const codes = new Map<number, Code>();
  let code = 0;
  let k = 0;
  for (let length = 1; length <= 16; length++) {
    for (let i = 0; i < table.counts[length - 1]; i++) codes.set(table.values[k++], { code: code++, length });
    // Lengthening the next free code keeps any shorter code from being a prefix of a longer one.
    // For `dcLuma`, 00 is the only two-bit code, the three-bit ones run from 010 to 110, and the
    // four-bit one is 1110.
    code <<= 1;
  }
  return codes;
}

/** A quantisation table (natural order) for a quality of 1..100, scaled as the usual encoders do. */
export function scaledQuant(base: readonly number[], quality: number): number[] {
  const q = Math.min(100, Math.max(1, Math.round(quality)));
  // Quality 85 gives a scale of 30, so a step of 16 becomes floor(530 / 100) = 5.
  const scale = q < 50 ? 5000 / q : 200 - q * 2;
  // At least 1, since the encoder divides by these (quality 100 would otherwise give 0); at most
  // 255, since the header stores each in one byte.
  return base.map((v) => Math.min(255, Math.max(1, Math.floor((v * scale + 50) / 100))));
}

/**
 * Collects codes of varying length into bytes, highest bit first. Between calls `count` stays
 * below 8, and `buffer` holds just the bits not yet pushed.
 */
class BitWriter {
  private bytes: number[] = [];
  private buffer = 0;
  private count = 0;

  write(value: number, length: number): void {
    for (let i = length - 1; i >= 0; i--) {
      this.buffer = (this.buffer << 1) | ((value >> i) & 1);
      if (++this.count === 8) this.flushByte();
    }
  }

  private flushByte(): void {
    this.bytes.push(this.buffer);
    // A 0xFF in the data is followed by 0x00 so it cannot be read as a marker.
    if (this.buffer === 0xff) this.bytes.push(0);
    this.buffer = 0;
    this.count = 0;
  }

  /** Pads the last byte with ones. */
  finish(): number[] {
    // Goes through `write`, so a padded byte that comes out as 0xFF gets its 0x00 as well.
    if (this.count > 0) this.write(0xff, 8 - this.count);
    return this.bytes;
  }
}

const COS = Array.from({ length: 64 }, (_, i) => Math.cos(((2 * (i >> 3) + 1) * (i & 7) * Math.PI) / 16));

/**
 * Two one-dimensional passes give the 8×8 transform. `out` is wholly overwritten, so the caller
 * can reuse it. A flat block of 100 gives 800 at index 0 and practically 0 elsewhere.
 */
function forwardDct(block: Float64Array, out: Float64Array): void {
  const tmp = new Float64Array(64);
  // Rows, then columns; COS[x * 8 + u] = cos((2x + 1)uπ/16).
  for (let y = 0; y < 8; y++) {
    for (let u = 0; u < 8; u++) {
      let sum = 0;
      for (let x = 0; x < 8; x++) sum += block[y * 8 + x] * COS[x * 8 + u];
      tmp[y * 8 + u] = sum * (u === 0 ? Math.SQRT1_2 : 1) * 0.5;
    }
  }
  for (let u = 0; u < 8; u++) {
    for (let v = 0; v < 8; v++) {
      let sum = 0;
      for (let y = 0; y < 8; y++) sum += tmp[y * 8 + u] * COS[y * 8 + v];
      out[v * 8 + u] = sum * (v === 0 ? Math.SQRT1_2 : 1) * 0.5;
    }
  }
}

/** Bits needed for the magnitude of a coefficient (its JPEG category). */
export function category(value: number): number {
  // The sign is dropped here and carried by `writeValue`: 5 and -5 both need 3 bits.
  let n = Math.abs(value);
  let bits = 0;
  while (n > 0) {
    bits++;
    n >>= 1;
  }
  return bits;
}

function writeValue(bits: BitWriter, value: number, size: number): void {
  // A negative value is shifted so that its top bit is 0, which tells it from a positive one. With
  // size 3, 5 is written as 101 and -5 as -5 + 8 - 1 = 2, or 010. Zero has size 0 and writes
  // nothing.
  if (size > 0) bits.write(value < 0 ? value + (1 << size) - 1 : value, size);
}

/**
 * The length counts its own two bytes but not the marker's, so a body of 14 bytes is announced as
 * 16.
 */
function segment(marker: number, body: number[]): number[] {
  const length = body.length + 2;
  return [0xff, marker, length >> 8, length & 0xff, ...body];
}

function huffmanSegment(tableClass: number, id: number, table: HuffmanSpec): number[] {
  return [(tableClass << 4) | id, ...table.counts, ...table.values];
}

/** JPEG bytes of straight RGBA pixels, row by row; transparent pixels come out over white. */
export function encodeJpeg(width: number, height: number, rgba: Uint8Array, quality = 85): Buffer {
  // The header has two bytes for each dimension. The negated test also refuses NaN.
  if (!(width > 0 && height > 0 && width < 65536 && height < 65536)) throw new RangeError('picture size out of range');
  if (rgba.length !== width * height * 4) throw new RangeError('pixel data does not match the size');
  const quants = [scaledQuant(LUMA_QUANT, quality), scaledQuant(CHROMA_QUANT, quality)];
  const dc = [huffmanCodes(HUFFMAN.dcLuma), huffmanCodes(HUFFMAN.dcChroma)];
  const ac = [huffmanCodes(HUFFMAN.acLuma), huffmanCodes(HUFFMAN.acChroma)];

  const bits = new BitWriter();
  // Last quantised DC value of each component. It carries over from block to block through the
  // whole picture, as a decoder's does.
  const previousDc = [0, 0, 0];
  const block = [new Float64Array(64), new Float64Array(64), new Float64Array(64)];
  const coefficients = new Float64Array(64);
  const emit = ({ code, length }: Code) => bits.write(code, length);

  for (let by = 0; by < height; by += 8) {
    for (let bx = 0; bx < width; bx += 8) {
      for (let i = 0; i < 64; i++) {
        // Past the edge, the last row or column repeats.
        const x = Math.min(bx + (i & 7), width - 1);
        const y = Math.min(by + (i >> 3), height - 1);
        const p = (y * width + x) * 4;
        const a = rgba[p + 3] / 255;
        const r = rgba[p] * a + 255 * (1 - a);
        const g = rgba[p + 1] * a + 255 * (1 - a);
        const b = rgba[p + 2] * a + 255 * (1 - a);
        // Luma is moved from 0..255 to be centred on zero; the two colour differences below are
        // centred already.
        block[0][i] = 0.299 * r + 0.587 * g + 0.114 * b - 128;
        block[1][i] = -0.168736 * r - 0.331264 * g + 0.5 * b;
        block[2][i] = 0.5 * r - 0.418688 * g - 0.081312 * b;
      }
      // The components alternate block by block, in the order the scan header lists them.
      for (let c = 0; c < 3; c++) {
        const table = c === 0 ? 0 : 1;
        forwardDct(block[c], coefficients);
        const quant = quants[table];
        // Both arrays are in natural order; reading them through `ZIGZAG` puts high frequencies
        // last, where zeros gather into long runs.
        const zz = ZIGZAG.map((n) => Math.round(coefficients[n] / quant[n]));
        const diff = zz[0] - previousDc[c];
        previousDc[c] = zz[0];
        const dcSize = category(diff);
        emit(dc[table].get(dcSize)!);
        writeValue(bits, diff, dcSize);
        let run = 0;
        for (let k = 1; k < 64; k++) {
          if (zz[k] === 0) {
            run++;
            continue;
          }
          // A symbol has room for a run of 15 at most. A run of 20 becomes one 0xf0 and a run of
          // 4.
          while (run > 15) {
            emit(ac[table].get(0xf0)!);
            run -= 16;
          }
          const size = category(zz[k]);
          // Two zeros and then -3, which has size 2, give the symbol 0x22.
          emit(ac[table].get((run << 4) | size)!);
          writeValue(bits, zz[k], size);
          run = 0;
        }
        // Trailing zeros shrink to one end-of-block symbol. A block whose last coefficient is not
        // zero must go without it.
        if (run > 0) emit(ac[table].get(0x00)!);
      }
    }
  }

  // Tables are written from the same arrays the pixels were coded with, so a decoder rebuilds the
  // same codes and steps. The frame states the true size, which lets it cut off the repeated edge
  // pixels.
  const header = [
    0xff, 0xd8,
    ...segment(0xe0, [0x4a, 0x46, 0x49, 0x46, 0x00, 1, 1, 0, 0, 1, 0, 1, 0, 0]),
    ...segment(0xdb, [0x00, ...ZIGZAG.map((n) => quants[0][n]), 0x01, ...ZIGZAG.map((n) => quants[1][n])]),
    ...segment(0xc0, [8, height >> 8, height & 0xff, width >> 8, width & 0xff, 3, 1, 0x11, 0, 2, 0x11, 1, 3, 0x11, 1]),
    ...segment(0xc4, [
      ...huffmanSegment(0, 0, HUFFMAN.dcLuma),
      ...huffmanSegment(1, 0, HUFFMAN.acLuma),
      ...huffmanSegment(0, 1, HUFFMAN.dcChroma),
      ...huffmanSegment(1, 1, HUFFMAN.acChroma),
    ]),
    ...segment(0xda, [3, 1, 0x00, 2, 0x11, 3, 0x11, 0, 63, 0]),
  ];
  // `finish` must flush the partial byte before the end marker is added.
  return Buffer.concat([Buffer.from(header), Buffer.from(bits.finish()), Buffer.from([0xff, 0xd9])]);
}
