// @vitest-environment node
import { existsSync } from 'node:fs';
import path from 'node:path';
import { describe, expect, it } from 'vitest';

import { seedAll } from '../../../dev/server/actions';
import { category, encodeJpeg, huffmanCodes, HUFFMAN, scaledQuant, ZIGZAG } from '../../../dev/server/jpeg';
import { drawPicture, drawsPicture, hslToRgb, pictureFile, pictureName, renderPicture } from '../../../dev/server/pictures';
import { freshState } from '../../../dev/server/state';

/**
 * Checks the drawn pictures at two levels: the files served by name, and the JPEG encoder that
 * writes some of them. The file tests read sizes and signatures straight from the bytes, without
 * an image library. The encoder tests compare tables, codes and scaled values with known numbers,
 * then look at the structure of whole encoded files. No state is shared between tests, and the
 * seeded state is built only to collect the picture addresses it names.
 */
const PNG_SIGNATURE = [0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a];

/** Width and height from a JPEG's frame header. */
function jpegSize(bytes: Buffer): [number, number] | null {
  // Starts after the two-byte start marker, which has no length field.
  let i = 2;
  // The furthest read is the width at i + 7 and i + 8, so stopping 8 bytes short of the end keeps
  // every read inside the buffer.
  while (i < bytes.length - 8) {
    if (bytes[i] !== 0xff) return null;
    const marker = bytes[i + 1];
    // The length counts its own two bytes but not the marker's, which is why the step to the next
    // segment is 2 + length.
    const length = bytes.readUInt16BE(i + 2);
    // After marker, length and a one-byte precision, the height is at offset 5 and the width at 7.
    // They are swapped here to return width first. Only 0xc0, the baseline frame, is recognised.
    if (marker === 0xc0) return [bytes.readUInt16BE(i + 7), bytes.readUInt16BE(i + 5)];
    i += 2 + length;
  }
  return null;
}

describe('the drawn pictures', () => {
  it.each([
    ['box-3.jpg', 'image/jpeg', [300, 300]],
    ['goods-12.jpg', 'image/jpeg', [300, 300]],
    ['section-jingxuan.jpg', 'image/jpeg', [340, 200]],
    ['avatar-1.png', 'image/png', [100, 100]],
    ['category-2.png', 'image/png', [120, 120]],
  ] as const)('%s is a %s of its kind’s size', (name, type, [w, h]) => {
    const file = pictureFile(name)!;
    expect(file.type).toBe(type);
    if (type === 'image/jpeg') {
      // A JPEG begins with ff d8 and ends with ff d9, so these two checks also catch a file that
      // was cut short.
      expect([...file.body.subarray(0, 2)]).toEqual([0xff, 0xd8]);
      expect([...file.body.subarray(-2)]).toEqual([0xff, 0xd9]);
      expect(jpegSize(file.body)).toEqual([w, h]);
    } else {
      expect([...file.body.subarray(0, 8)]).toEqual(PNG_SIGNATURE);
      // The 8-byte signature, a 4-byte chunk length and a 4-byte chunk name put the PNG width at
      // offset 16 and the height at 20.
      expect([file.body.readUInt32BE(16), file.body.readUInt32BE(20)]).toEqual([w, h]);
    }
  });

  it('still draws the SVG form of a name stored before', () => {
    const file = pictureFile('avatar-1.svg')!;
    expect(file.type).toBe('image/svg+xml');
    expect(file.body.toString()).toBe(renderPicture('avatar-1.svg'));
    expect(file.body.toString()).toMatch(/^<svg [^>]*width="100" height="100"/);
  });

  // The list mixes unknown kinds, wrong extensions, a missing id, path parts and wrong case.
  // `constructor` and `hasOwnProperty` exist on every plain object, so a careless lookup by kind
  // would find them. Both functions must agree, because one predicts what the other serves.
  it.each(['cat-1.jpg', 'box-3.gif', 'box-3', '../box-3.jpg', 'BOX-3.jpg', 'box-.jpg', 'box-3.jpg/x', 'constructor-1.png', 'hasOwnProperty-1.png'])(
    'draws nothing for %s',
    (name) => {
      expect(pictureFile(name)).toBeNull();
      expect(drawsPicture(name)).toBe(false);
    },
  );

  it.each(['cat-1.svg', '../box-3.svg', 'BOX-3.svg', 'constructor-1.svg', 'box-3.svg.jpg'])('draws no SVG for %s', (name) => {
    expect(renderPicture(name)).toBeNull();
  });

  it.each([
    ['box', 7, 'box-7.jpg'],
    ['goods', 1, 'goods-1.jpg'],
    ['section', 'guide', 'section-guide.jpg'],
    ['avatar', 2, 'avatar-2.png'],
    ['category', 6, 'category-6.png'],
  ])('names the %s picture of %s %s', (kind, id, name) => {
    expect(pictureName(kind, id)).toBe(name);
  });

  it('draws an id the same every time and another id in other colours', () => {
    // The pixels are wrapped in a Buffer for its `equals`, which compares contents where === would
    // compare references.
    const a = Buffer.from(drawPicture('box', '3')!.rgba);
    expect(Buffer.from(drawPicture('box', '3')!.rgba).equals(a)).toBe(true);
    expect(Buffer.from(drawPicture('box', '4')!.rgba).equals(a)).toBe(false);
    expect(pictureFile('box-3.jpg')!.body.equals(pictureFile('box-3.jpg')!.body)).toBe(true);
  });

  it.each([
    // kind, corner transparent?, centre opaque
    ['avatar', true],
    ['category', true],
    ['box', false],
    ['section', false],
  ])('%s: corner transparent %s, middle opaque', (kind, cornerClear) => {
    const { width, height, rgba } = drawPicture(kind, '1')!;
    // Pixels are stored row by row with four bytes each, alpha last. In a picture 100 wide, the
    // alpha of (50, 50) is at (50 * 100 + 50) * 4 + 3 = 20203.
    const alpha = (x: number, y: number) => rgba[(y * width + x) * 4 + 3];
    expect(alpha(0, 0)).toBe(cornerClear ? 0 : 255);
    expect(alpha(width >> 1, height >> 1)).toBe(255);
  });

  // The fourth row shows the rounding: at lightness 0.25 red and green are both 127.5, which
  // becomes 128. In the last two rows saturation is 0, so the hue must not matter.
  it.each([
    [0, 1, 0.5, [255, 0, 0]],
    [120, 1, 0.5, [0, 255, 0]],
    [240, 1, 0.5, [0, 0, 255]],
    [60, 1, 0.25, [128, 128, 0]],
    [300, 0, 1, [255, 255, 255]],
    [200, 0, 0, [0, 0, 0]],
  ])('hsl(%s, %s, %s) is %j', (h, s, l, rgb) => {
    expect(hslToRgb(h, s, l)).toEqual(rgb);
  });

  it('every picture the seeded data names is served, as a raster', () => {
    const names: string[] = [];
    // JSON.stringify serves as a walker here: its replacer is called for each nested value, and
    // the text it builds is thrown away. The replacer has to return the value, or the walk would
    // not go deeper.
    JSON.stringify(seedAll(freshState()), (_key, value: unknown) => {
      if (typeof value === 'string' && value.startsWith('/static/')) names.push(value);
      return value;
    });
    expect(names.length).toBeGreaterThan(10);
    const drawnKinds = new Map<string, string>();
    // The set drops repeated addresses, so each file is checked once.
    for (const name of new Set(names)) {
      expect(name, name).toMatch(/\.(jpg|png)$/);
      if (name.startsWith('/static/dev/')) {
        const file = name.slice('/static/dev/'.length);
        expect(drawsPicture(file), name).toBe(true);
        // Keyed by the part before the first dash, so a later file of the same kind replaces an
        // earlier one and one per kind remains.
        drawnKinds.set(file.split('-')[0], file);
      } else {
        // Other addresses are real files under `public`, found relative to the working directory.
        // `path.join` keeps the leading slash of the name from making it absolute.
        expect(existsSync(path.join('public', name)), name).toBe(true);
      }
    }
    // Drawing every one takes a while: one of each kind is drawn.
    for (const file of drawnKinds.values()) expect(pictureFile(file)?.type, file).toMatch(/^image\/(jpeg|png)$/);
  }, 30_000);
});

describe('the JPEG encoder', () => {
  it('uses the standard tables, with all 162 AC symbols', () => {
    // The counts say how many codes there are of each length, so their sum has to match the number
    // of symbols. Otherwise codes and symbols would drift apart.
    for (const spec of Object.values(HUFFMAN)) expect(spec.counts.reduce((a, b) => a + b, 0)).toBe(spec.values.length);
    expect(HUFFMAN.acLuma.values).toHaveLength(162);
    expect(HUFFMAN.acChroma.values).toHaveLength(162);
    // The zigzag order has to reach each of the 64 positions of a block, 0 to 63.
    expect(new Set(ZIGZAG)).toEqual(new Set(Array.from({ length: 64 }, (_, i) => i)));
  });

  // Symbol 0x00 ends a block and 0xf0 stands for sixteen zeros in a row. The length belongs to the
  // code: 0b00 with 2 bits is a different code from a single 0 bit.
  it.each([
    ['dcLuma', 0, 0b00, 2],
    ['dcLuma', 1, 0b010, 3],
    ['dcLuma', 11, 0b111111110, 9],
    ['acLuma', 0x00, 0b1010, 4],
    ['acLuma', 0x01, 0b00, 2],
    ['acLuma', 0xf0, 0b11111111001, 11],
    ['dcChroma', 0, 0b00, 2],
    ['acChroma', 0x00, 0b00, 2],
    ['acChroma', 0xf0, 0b1111111010, 10],
  ] as const)('%s symbol %s has the code %s of %s bits', (table, symbol, code, length) => {
    expect(huffmanCodes(HUFFMAN[table]).get(symbol)).toEqual({ code, length });
  });

  it('gives prefix-free codes', () => {
    for (const spec of Object.values(HUFFMAN)) {
      // Leading zeros are part of a code but toString(2) drops them. Unpadded, the two-bit code 00
      // would read as "0" and look like a prefix of many others.
      const codes = [...huffmanCodes(spec).values()].map(({ code, length }) => code.toString(2).padStart(length, '0'));
      const clashes = codes.flatMap((a) => codes.filter((b) => a !== b && b.startsWith(a)).map((b) => `${a} < ${b}`));
      expect(clashes).toEqual([]);
    }
  });

  // The category is the number of bits in the absolute value: 7 needs 3, 1023 needs 10 and 1024
  // needs 11. The sign plays no part.
  it.each([
    [0, 0],
    [1, 1],
    [-1, 1],
    [3, 2],
    [-2, 2],
    [4, 3],
    [-7, 3],
    [1023, 10],
    [-1024, 11],
  ])('category of %s is %s', (value, expected) => {
    expect(category(value)).toBe(expected);
  });

  // Quality 50 leaves the table as it is, and the results stay between 1 and 255 at both ends. At
  // 90 the factor is 20 percent, rounded: 16 gives 3.2 and so 3, 99 gives 19.8 and so 20.
  it('scales the quantisation by quality', () => {
    const base = [16, 11, 99, 255];
    expect(scaledQuant(base, 50)).toEqual(base);
    expect(scaledQuant(base, 100)).toEqual([1, 1, 1, 1]);
    expect(scaledQuant(base, 1)).toEqual([255, 255, 255, 255]);
    expect(scaledQuant(base, 90)).toEqual([3, 2, 20, 51]);
  });

  it('writes a frame of the picture’s size with no marker inside the scan, smaller at lower quality', () => {
    const { width, height, rgba } = drawPicture('goods', '5')!;
    const high = encodeJpeg(width, height, rgba, 95);
    const low = encodeJpeg(width, height, rgba, 40);
    expect(low.length).toBeLessThan(high.length);
    for (const bytes of [high, low]) {
      expect(jpegSize(bytes)).toEqual([width, height]);
      const scan = bytes.indexOf(Buffer.from([0xff, 0xda]));
      // Skips the scan's marker and its header, whose length counts its own two bytes, and leaves
      // off the end marker. What remains is the coded picture data.
      const data = bytes.subarray(scan + 2 + bytes.readUInt16BE(scan + 2), bytes.length - 2);
      // Inside coded data an ff byte must be followed by 00, or a decoder would take it for a
      // marker.
      for (let i = 0; i < data.length; i++) if (data[i] === 0xff) expect(data[i + 1], `byte ${i}`).toBe(0);
    }
  });

  // JPEG codes blocks of 8×8 pixels, so neither size fills whole blocks. The frame header must
  // still give the real size and not the padded one.
  it.each([
    [9, 5],
    [1, 1],
  ])('pads a %s×%s picture to whole blocks', (w, h) => {
    const bytes = encodeJpeg(w, h, new Uint8Array(w * h * 4).fill(200));
    expect(jpegSize(bytes)).toEqual([w, h]);
  });

  // Each row breaks one rule: a width of zero, 15 bytes where 2×2 pixels need 16, and a width
  // above 65535, which the frame's 16-bit field cannot hold. The last has the right number of
  // bytes, so only its width can be the cause.
  it.each([
    [0, 1, 0],
    [2, 2, 15],
    [70000, 1, 280000],
  ])('refuses %s×%s with %s bytes of pixels', (w, h, bytes) => {
    expect(() => encodeJpeg(w, h, new Uint8Array(bytes))).toThrow(RangeError);
  });
});
