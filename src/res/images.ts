// The app's image resources: one folder per edition under res/, looked up by their path below res/.
// A path may name a picture with or without its file type ("quendal/img/common/return.png" finds
// "quendal/img/common/return.svg" too), since the pictures are drawn as SVG where that suits them.
const files = import.meta.glob<string>('./**/*.{png,svg,jpg}', {
  eager: true,
  import: 'default',
  query: '?url',
});

const byPath = new Map<string, string>();
for (const [file, url] of Object.entries(files)) {
  byPath.set(withoutType(file.slice(2)), url);
}

function withoutType(path: string): string {
  const normalized = path.replace(/^\.?\/+/, '').replace(/^res\//, '');
  const dot = normalized.lastIndexOf('.');
  return dot > normalized.lastIndexOf('/') ? normalized.slice(0, dot) : normalized;
}

/** Whether the app holds a picture under that path. */
export function hasResImage(path: string): boolean {
  return byPath.has(withoutType(path));
}

/** The address of the picture under that path, or undefined when the app holds none. */
export function resImageUri(path: string): string | undefined {
  return byPath.get(withoutType(path));
}

/** An image source for <Image source>; an unknown path gives an empty source that draws nothing. */
export function resImage(path: string): { uri: string } | undefined {
  const uri = resImageUri(path);
  return uri === undefined ? undefined : { uri };
}
