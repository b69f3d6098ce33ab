/*
 * Checks the documents step of the driver registration, from its table of document rows to the
 * files it stores in the record. Both Expo pickers are replaced by mocks, and each test queues the
 * answer a picker gives before pressing the row that opens it. PDF rows go straight to the
 * document picker, while the photo row first offers a choice between gallery and documents. Next
 * is pressed at the end, and the outcome is read from the toasts and the harness spy.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import * as DocumentPicker from 'expo-document-picker';
import * as ImagePicker from 'expo-image-picker';

import { initializeTranslations } from '@/i18n/initializeTranslations';
import { toastStore } from '@/ui/toast/toastStore';

import { documentationZupper } from '../documentationZupper';
import { Step3Zupper } from '../Step3Zupper';
import { RECORD, renderStep, toastMessages } from '../testing/registrationHarness';

jest.mock('expo-document-picker', () => ({ getDocumentAsync: jest.fn() }));
jest.mock('expo-image-picker', () => ({ launchImageLibraryAsync: jest.fn() }));
const getDocument = DocumentPicker.getDocumentAsync as jest.Mock;
const launchLibrary = ImagePicker.launchImageLibraryAsync as jest.Mock;

/**
 * Has the shape of a successful expo-document-picker result, which brings its own name and MIME
 * type.
 */
const pdfPick = (name: string) => ({
  canceled: false,
  assets: [{ uri: `file:///cache/${name}`, name, size: 10, mimeType: 'application/pdf' }],
});
const photoPick = (file: string) => ({
  canceled: false,
  assets: [{ uri: `file:///cache/${file}`, fileSize: 20 }],
});

beforeAll(() => initializeTranslations('en'));
// mockReset also discards queued one-time answers, which mockClear would keep. An answer left
// unused by one test would otherwise be handed to the first pick of the next.
beforeEach(() => {
  getDocument.mockReset();
  launchLibrary.mockReset();
});
afterEach(() => act(() => toastStore.closeAll()));

const upload = async (kind: string, name: string) => {
  // The answer is queued before the press, because the press calls the picker. Waiting for the
  // file name then makes sure the row has stored the file before the test goes on.
  getDocument.mockResolvedValueOnce(pdfPick(name));
  fireEvent.press(screen.getByTestId(`upload-${kind}`));
  await screen.findByText(name);
};

const addPhoto = async (file: string) => {
  launchLibrary.mockResolvedValueOnce(photoPick(file));
  fireEvent.press(screen.getByTestId('upload-vehicle_picture'));
  // The gallery answer arrives as a promise, so the press is wrapped in an async act that lets it
  // settle. There is no name to wait for, since a repeated photo adds nothing to the screen.
  await act(async () => {
    fireEvent.press(screen.getByTestId('choice-gallery'));
  });
};

const open = () => renderStep(Step3Zupper, { role: 'USER_ZUPPER', record: RECORD });

describe('document rows', () => {
  it('lists the five kinds in order with their types; the photo row carries the tooltip text', () => {
    const t = (key: string) => key;
    expect(documentationZupper(t).map((row) => [row.name, row.value, row.type, row.info])).toEqual([
      ['seremi', 'signup.step_3.fields.seremi', 'pdf', undefined],
      ['curriculum_vitae', 'signup.step_3.fields.curriculum_vitae', 'pdf', undefined],
      ['permission', 'signup.step_3.fields.permission', 'pdf', undefined],
      ['secure', 'signup.step_3.fields.secure', 'pdf', undefined],
      ['vehicle_picture', 'signup.step_3.fields.vehicle_picture', 'png', 'tooltip_description'],
    ]);
  });

  it('shows the English labels and opens a PDF row on the document picker for one PDF', async () => {
    open();
    for (const label of [
      'Seremi Transport Decree',
      "Driver's Resume",
      'Valid Circulation Permit',
      'Passenger Insurance',
      'Vehicle Photos',
    ]) {
      expect(await screen.findByText(label)).toBeTruthy();
    }
    await upload('seremi', 'seremi.pdf');
    expect(getDocument).toHaveBeenCalledWith({
      type: 'application/pdf',
      multiple: false,
      copyToCacheDirectory: true,
    });
  });
});

describe('documents step', () => {
  it('refuses a second PDF for a row until the first is removed', async () => {
    open();
    await upload('seremi', 'a.pdf');
    fireEvent.press(screen.getByTestId('upload-seremi'));
    await waitFor(() => expect(toastMessages()).toEqual(['You can only select 1 files.']));
    // The count stays at one, so the limit is checked before the picker opens and the user does
    // not choose a file in vain.
    expect(getDocument).toHaveBeenCalledTimes(1);
    fireEvent.press(screen.getByTestId('remove-file-a.pdf'));
    await upload('seremi', 'b.pdf');
    expect(screen.queryByText('a.pdf')).toBeNull();
  });

  it('keeps the same photo picked twice once, and the photo sheet offers the document picker for any type', async () => {
    open();
    await addPhoto('front.png');
    // Both picks yield the same URI and name, so the second is recognised as a duplicate and
    // dropped silently, whereas back.png is added as a second photo.
    await addPhoto('front.png');
    expect(screen.getAllByTestId('doc-photo')).toHaveLength(1);
    await addPhoto('back.png');
    expect(screen.getAllByTestId('doc-photo')).toHaveLength(2);
    getDocument.mockResolvedValueOnce({ canceled: true, assets: null });
    await act(async () => {
      // The row is not pressed again, so the choices are still in the tree after the gallery
      // picks. From here the picker is asked for any type, unlike the PDF rows.
      fireEvent.press(screen.getByTestId('choice-document'));
    });
    expect(getDocument).toHaveBeenLastCalledWith({
      type: '*/*',
      multiple: false,
      copyToCacheDirectory: true,
    });
  });

  // Each case leaves out at least one required kind, and its arrange function runs after the step
  // is rendered. Insurance is absent from the last two as well, but it is optional, as the test
  // after this one shows.
  it.each([
    ['nothing picked', async () => undefined],
    [
      'no photo',
      async () => {
        await upload('seremi', 's.pdf');
        await upload('curriculum_vitae', 'cv.pdf');
        await upload('permission', 'p.pdf');
      },
    ],
    [
      'the only permit removed',
      async () => {
        await addPhoto('front.png');
        await upload('seremi', 's.pdf');
        await upload('curriculum_vitae', 'cv.pdf');
        await upload('permission', 'p.pdf');
        // Removing the file leaves the row with an empty list, which has to count as missing just
        // like a row that was never used.
        fireEvent.press(screen.getByTestId('remove-file-p.pdf'));
      },
    ],
  ])('with %s, Next shows "All fields are required!" and stays', async (_case, arrange) => {
    const { spy } = open();
    // The first case arranges nothing, so this wait is what ensures the form is there before Next
    // is pressed.
    await screen.findByText('Documentation');
    await arrange();
    fireEvent.press(screen.getByTestId('signup-next'));
    await waitFor(() => expect(toastMessages()).toContain('All fields are required!'));
    expect(spy.steps).toEqual([]);
  });

  it('moves the files into the record without insurance, and a cancelled pick changes nothing', async () => {
    const { spy } = open();
    await addPhoto('front.png');
    await upload('seremi', 's.pdf');
    await upload('curriculum_vitae', 'cv.pdf');
    await upload('permission', 'p.pdf');
    // A cancelled pick has null instead of an asset list, so the step must look at the cancel flag
    // before reading assets. The insurance row stays empty as a result.
    getDocument.mockResolvedValueOnce({ canceled: true, assets: null });
    await act(async () => {
      fireEvent.press(screen.getByTestId('upload-secure'));
    });
    fireEvent.press(screen.getByTestId('signup-next'));
    await waitFor(() => expect(spy.steps).toEqual([4]));
    expect(toastMessages()).toEqual([]);
    // The stored form of a file has only name, uri and type. The picker's mimeType is renamed to
    // type and its size is left out, as the exact comparison would fail on an extra field.
    const file = (name: string, type = 'application/pdf') => ({
      name,
      uri: `file:///cache/${name}`,
      type,
    });
    // All five kinds are present as keys, and an optional kind without files is an empty list and
    // not a missing key.
    expect(spy.record().vehicleDocs).toEqual({
      vehicle_picture: [file('front.png', 'image/png')],
      seremi: [file('s.pdf')],
      curriculum_vitae: [file('cv.pdf')],
      permission: [file('p.pdf')],
      secure: [],
    });
  });
});
