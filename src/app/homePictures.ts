// The pictures that the home screen's first frame draws in every edition and whatever the home
// holds: the tab bar's icons, focused and not (drawn as tinted masks), and the header's add button.
// The start-up fetches them at once, beside its own work, rather than leaving the first draw to
// ask for each.
import { HEADER_ADD_PICTURE } from '../page/home/HeaderAddButton';
import { PictureFetch } from '../platform/view';
import { resImageUri } from '../res/images';
import { homeTabs } from './tabTables';

const known = (uris: (string | undefined)[]): string[] =>
  uris.filter((uri): uri is string => uri !== undefined);

export function fetchHomePictures(): void {
  const icons = new Set(homeTabs.flatMap((tab) => tab.icons));
  PictureFetch.ahead(
    known([...icons].map((icon) => resImageUri(`quendal/img/tab/${icon}`))),
    'mask',
  );
  PictureFetch.ahead(known([resImageUri(HEADER_ADD_PICTURE)]), 'image');
}
