// The FFT frame of a phone's audio capture, computed from time-domain samples: N numbers packed as
// Re(0), Re(N/2), Re(1), Im(1), ..., Re(N/2-1), Im(N/2-1), in the 8-bit range -128..127, scaled so
// that a full-scale sine gives a magnitude of 128 in its bin.

type Tables = { n: number; reverse: Uint32Array; cos: Float64Array; sin: Float64Array };
const tablesBySize = new Map<number, Tables>();

function tablesFor(n: number): Tables {
  let tables = tablesBySize.get(n);
  if (tables) return tables;
  const bits = Math.log2(n);
  if (!Number.isInteger(bits)) throw new Error(`FFT size ${n} is not a power of two`);
  const reverse = new Uint32Array(n);
  for (let i = 0; i < n; i++) {
    let r = 0;
    for (let b = 0; b < bits; b++) r = (r << 1) | ((i >> b) & 1);
    reverse[i] = r;
  }
  const cos = new Float64Array(n / 2);
  const sin = new Float64Array(n / 2);
  for (let k = 0; k < n / 2; k++) {
    cos[k] = Math.cos((2 * Math.PI * k) / n);
    sin[k] = -Math.sin((2 * Math.PI * k) / n);
  }
  tables = { n, reverse, cos, sin };
  tablesBySize.set(n, tables);
  return tables;
}

/** In-place radix-2 transform of (re, im). */
function transform(re: Float64Array, im: Float64Array): void {
  const { n, reverse, cos, sin } = tablesFor(re.length);
  for (let i = 0; i < n; i++) {
    const j = reverse[i];
    if (j > i) {
      [re[i], re[j]] = [re[j], re[i]];
      [im[i], im[j]] = [im[j], im[i]];
    }
  }
  for (let size = 2; size <= n; size <<= 1) {
    const half = size >> 1;
    const stride = n / size;
    for (let start = 0; start < n; start += size) {
      for (let k = 0; k < half; k++) {
        const wr = cos[k * stride];
        const wi = sin[k * stride];
        const a = start + k;
        const b = a + half;
        const tr = re[b] * wr - im[b] * wi;
        const ti = re[b] * wi + im[b] * wr;
        re[b] = re[a] - tr;
        im[b] = im[a] - ti;
        re[a] += tr;
        im[a] += ti;
      }
    }
  }
}

const toByte = (value: number) => Math.max(-128, Math.min(127, Math.round(value)));

/** The packed frame of `samples` (a power-of-two count, values in -1..1). */
export function fftFrame(samples: ArrayLike<number>): number[] {
  const n = samples.length;
  const re = Float64Array.from(samples);
  const im = new Float64Array(n);
  transform(re, im);
  const scale = 256 / n;
  const frame = new Array<number>(n);
  frame[0] = toByte(re[0] * scale);
  frame[1] = toByte(re[n / 2] * scale);
  for (let k = 1; k < n / 2; k++) {
    frame[2 * k] = toByte(re[k] * scale);
    frame[2 * k + 1] = toByte(im[k] * scale);
  }
  return frame;
}
