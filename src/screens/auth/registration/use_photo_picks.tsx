import { useState, type RefObject } from 'react';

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

/**
 * The couple's photos: picked from the camera or the gallery through the source sheet, checked,
 * and kept until removed with the cross or replaced by a new pick.
 */
export function usePhotoPicks(mountedRef: RefObject<boolean>) {
  const snackBar = useSnackBar();
  const sheet = useBottomSheet();
  const [photos, setPhotos] = useState<Record<Person, PickedImage | null>>({
    Wife: null,
    Husband: null,
  });
  const setPhoto = (person: Person, photo: PickedImage | null) =>
    setPhotos((current) => ({ ...current, [person]: photo }));

  const _pickImage = async (person: Person, source: ImageSource) => {
    let picked: PickedImage | null;
    try {
      picked = await imagePicker.pickImage(source, {
        maxWidth: 1024,
        maxHeight: 1024,
        quality: 85,
        preferFrontCamera: true,
      });
    } catch (e) {
      log(`Image pick error: ${failureOf(e).text}`);
      if (!mountedRef.current) return;
      const gallery =
        source === 'camera'
          ? { label: 'Gallery', onPress: () => void _pickImage(person, 'gallery') }
          : undefined;
      showErrorSnack(snackBar, pickErrorMessage(failureOf(e).text), gallery);
      return;
    }
    if (!picked || !mountedRef.current) return;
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

  const openPhotoSheet = (person: Person) => {
    void sheet.show((close) => (
      <PhotoSourceSheet
        person={person}
        onChoose={(source) => {
          close();
          void _pickImage(person, source);
        }}
      />
    ));
  };

  return { photos, openPhotoSheet, removePhoto: (person: Person) => setPhoto(person, null) };
}
