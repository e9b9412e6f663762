import { useState } from 'react';

import { useWhileShown } from '../../../hooks/use_while_shown';
import { imagePicker, type ImageSource, type PickedImage } from '../../../platform/image_picker';
import { failureOf } from '../../../services/failure';
import { AppColors } from '../../../theme/app_theme';
import { useBottomSheet, useSnackBar, type SnackBarApi } from '../../../widgets/overlay_host';
import { PhotoSourceSheet } from './photo_source_sheet';
import { validateImageFile, pickErrorMessage } from './registration_rules';

export type Person = 'Wife' | 'Husband';

const log = (line: string) => console.log(`[Registration] ${line}`);

/** A floating snack bar in error red with a white error icon. */
export function showErrorSnack(
  snackBar: SnackBarApi,
  message: string,
  action?: { label: string; onPress: () => void },
) {
  snackBar.show({
    message,
    backgroundColor: AppColors.errorRed,
    floating: true,
    icon: 'error',
    action,
  });
}

const PICK_OPTIONS = { maxWidth: 1024, maxHeight: 1024, quality: 85, preferFrontCamera: true };

/** One pick from the picker: the photo (null when cancelled), or why it failed. */
type Pick = { person: Person; source: ImageSource } & (
  { picked: PickedImage | null } | { failure: string }
);

async function pickFrom(person: Person, source: ImageSource): Promise<Pick> {
  try {
    return { person, source, picked: await imagePicker.pickImage(source, PICK_OPTIONS) };
  } catch (e) {
    log(`Image pick error: ${failureOf(e).text}`);
    return { person, source, failure: failureOf(e).text };
  }
}

/**
 * The couple's photos: picked from the camera or the gallery through the source sheet, checked,
 * and kept until removed with the cross or replaced by a new pick. Picks may overlap; each is
 * shown as it comes.
 */
export function usePhotoPicks() {
  const snackBar = useSnackBar();
  const sheet = useBottomSheet();
  const [photos, setPhotos] = useState<Record<Person, PickedImage | null>>({
    Wife: null,
    Husband: null,
  });
  const setPhoto = (person: Person, photo: PickedImage | null) =>
    setPhotos((current) => ({ ...current, [person]: photo }));

  const onPicked = (pick: Pick | null) => {
    if (pick === null) return;
    const { person, source } = pick;
    if ('failure' in pick) {
      const gallery =
        source === 'camera'
          ? { label: 'Gallery', onPress: () => void pickImage(person, 'gallery') }
          : undefined;
      showErrorSnack(snackBar, pickErrorMessage(pick.failure), gallery);
      return;
    }
    const { picked } = pick;
    if (!picked) return;
    const problem = validateImageFile(picked.path, picked.size);
    if (problem) {
      showErrorSnack(snackBar, problem);
      return;
    }
    setPhoto(person, picked);
    snackBar.show({
      message: `${person} photo uploaded successfully`,
      backgroundColor: AppColors.successGreen,
      floating: true,
      icon: 'check-circle',
      durationMs: 2000,
    });
  };
  const { landed } = useWhileShown();
  // pickFrom answers a failure as a pick of its own, so the await never throws.
  const pickImage = async (person: Person, source: ImageSource) => {
    onPicked(await landed(pickFrom(person, source)));
  };

  const openPhotoSheet = (person: Person) => {
    void sheet.show((close) => (
      <PhotoSourceSheet
        person={person}
        onChoose={(source) => {
          close();
          void pickImage(person, source);
        }}
      />
    ));
  };

  return { photos, openPhotoSheet, removePhoto: (person: Person) => setPhoto(person, null) };
}
