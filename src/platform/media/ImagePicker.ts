// The image picker: a choice dialog (take a photo or choose from the library), then the browser's
// file chooser for pictures ("take photo" asks for the camera where the browser offers one). The
// picked file comes back as a JPEG within the size limits. Each call answers once, on a later task.
import { pickedImage } from './pickedImage';
import { type PickerSource, pickerStore } from './pickerStore';
import type {
  ImagePickerApi,
  ImagePickerCallback,
  ImagePickerOptions,
  ImagePickerResponse,
} from './types';

const queued: ImagePickerResponse[] = [];
let nextId = 1;

function later(callback: ImagePickerCallback, response: ImagePickerResponse): void {
  setTimeout(() => callback(response), 0);
}

/** A queued test answer, given instead of any dialog. */
function answeredByTest(callback: ImagePickerCallback): boolean {
  const response = queued.shift();
  if (!response) return false;
  later(callback, response);
  return true;
}

/**
 * Opens the file chooser; it must run inside a press. The input sits in the document until it
 * answers, so that the browser (and a test driving it) can reach it.
 */
function chooseFile(
  source: PickerSource,
  options: ImagePickerOptions,
  callback: ImagePickerCallback,
): void {
  const input = document.createElement('input');
  input.type = 'file';
  input.accept = 'image/*';
  if (source === 'camera') input.setAttribute('capture', 'environment');
  input.tabIndex = -1;
  input.setAttribute('aria-hidden', 'true');
  input.style.display = 'none';
  let answered = false;
  const finish = (response: ImagePickerResponse) => {
    if (answered) return;
    answered = true;
    input.remove();
    later(callback, response);
  };
  input.addEventListener('cancel', () => finish({ didCancel: true }));
  input.addEventListener('change', () => {
    const file = input.files?.[0];
    if (!file) {
      finish({ didCancel: true });
      return;
    }
    pickedImage(file, options.maxWidth, options.maxHeight).then(finish, (error: unknown) =>
      finish({ didCancel: false, error: String(error) }),
    );
  });
  document.body.appendChild(input);
  input.click();
}

export const ImagePickerModule = {
  showImagePicker(options, callback) {
    if (answeredByTest(callback)) return;
    // One dialog at a time: one still open is answered as cancelled.
    pickerStore.getChoice()?.cancel();
    const id = nextId++;
    const close = () => {
      if (pickerStore.getChoice()?.id === id) pickerStore.set(null);
    };
    pickerStore.set({
      id,
      options,
      choose(source) {
        close();
        chooseFile(source, options, callback);
      },
      cancel() {
        close();
        later(callback, { didCancel: true });
      },
    });
  },
  launchCamera(options, callback) {
    if (answeredByTest(callback)) return;
    chooseFile('camera', options, callback);
  },
  launchImageLibrary(options, callback) {
    if (answeredByTest(callback)) return;
    chooseFile('library', options, callback);
  },
} satisfies ImagePickerApi;

/** Test control: the next call answers with this response instead of opening anything. */
export const ImagePicker = {
  answerNext(response: ImagePickerResponse): void {
    queued.push(response);
  },
  reset(): void {
    queued.length = 0;
    pickerStore.set(null);
  },
};
