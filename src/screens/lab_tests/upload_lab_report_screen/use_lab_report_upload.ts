/*
 * Holds the state of one lab report upload, from picking a document to showing what the server
 * read in it. pickFile checks a document and stores it as the selection; uploadFile passes that
 * file to send, whose callbacks set either the result or the error. The progress is set by hand at
 * 0.1, 0.9 and 1 and is not measured from bytes sent. The calls to the picker, the file and the
 * service are awaited through landed.
 */
import { useEffect, useRef, useState } from 'react';

import { AppColors } from '../../../theme/app_theme';
import type { JsonMap } from '../../../models/json';
import { documentPicker } from '../../../platform/document_picker';
import { localFile, type LocalFile } from '../../../platform/local_file';
import { failureOf } from '../../../services/failure';
import {
  fileTooLargeText,
  LabTestException,
  MAX_REPORT_BYTES,
  REPORT_EXTENSIONS,
  type LabTestErrorType,
  type LabTestService,
} from '../../../services/lab_test_service';
import { useSend } from '../../../hooks/use_send';
import { useWhileShown } from '../../../hooks/use_while_shown';
import type { SnackBarApi } from '../../../widgets/overlay_host';
import { todayText } from '../lab_test_fields';
import { extractedCount } from './upload_cards';

const RESULT_PAUSE_MS = 300;

interface Selection {
  selectedFile: LocalFile;
  fileName: string;
  fileSize: number;
}

/**
 * The report chosen and its upload: the file's checks, the progress, the values the server read
 * or why it failed, each told in a snack bar too.
 */
export function useLabReportUpload({
  service,
  snackBar,
  patientId,
  testDate,
  setTestDate,
}: {
  service: LabTestService;
  snackBar: SnackBarApi;
  patientId: number;
  testDate: string;
  setTestDate: (text: string) => void;
}) {
  const [selection, setSelection] = useState<Selection | null>(null);
  const [uploadSuccess, setUploadSuccess] = useState(false);
  const [uploadProgress, setUploadProgress] = useState(0);
  const [uploadResult, setUploadResult] = useState<JsonMap | null>(null);
  const [errorMessage, setErrorMessage] = useState<string | null>(null);
  const [errorType, setErrorType] = useState<LabTestErrorType | null>(null);
  // A ref, so the cleanup on unmount reaches the timer now pending, and setting it causes no
  // render.
  const pauseTimer = useRef<ReturnType<typeof setTimeout> | null>(null);
  const { landed } = useWhileShown();

  useEffect(
    () => () => {
      // Once the timer is cleared its promise does not resolve, so a send still in its pause
      // returns no result after unmount.
      if (pauseTimer.current) clearTimeout(pauseTimer.current);
    },
    [],
  );

  const showSnack = (message: string, ok: boolean) =>
    snackBar.show({
      message,
      icon: ok ? 'check-circle' : 'error-outline',
      backgroundColor: ok ? AppColors.successGreen : AppColors.errorRed,
      floating: true,
      borderRadius: 10,
    });

  const pickFile = async () => {
    try {
      const picked = await landed(documentPicker.pickDocument(REPORT_EXTENSIONS));
      // A null pick changes nothing: an earlier selection and its result stay as they were.
      if (picked === null) return;
      if (picked.path === null) {
        showSnack('Could not access file. Please try selecting a different file.', false);
        return;
      }
      const file = localFile(picked.path);
      if (!(await landed(file.exists()))) {
        showSnack('Selected file not found. Please try again.', false);
        return;
      }
      const size = await landed(file.length());
      // A file of exactly MAX_REPORT_BYTES passes. A refused file leaves the earlier selection in
      // place.
      if (size > MAX_REPORT_BYTES) {
        showSnack(fileTooLargeText(size), false);
        return;
      }
      // State changes only after all the checks have passed, and the outcome of the last upload is
      // cleared with it, so a new file is not shown beside an old result.
      setSelection({ selectedFile: file, fileName: picked.name, fileSize: size });
      setUploadSuccess(false);
      setUploadResult(null);
      setErrorMessage(null);
      setErrorType(null);
      setUploadProgress(0);
    } catch (e) {
      showSnack(`Failed to pick file: ${failureOf(e).text}`, false);
    }
  };

  // The selection is kept, so the same file can be sent again after a failure.
  const fail = (message: string, type: LabTestErrorType) => {
    setErrorMessage(message);
    setErrorType(type);
    setUploadProgress(0);
    showSnack(message, false);
  };

  const {
    busy: isUploading,
    sending,
    send,
  } = useSend(
    async (chosen: LocalFile) => {
      const result = await landed(service.uploadLabReport(chosen, patientId, testDate));
      // The answer is already in at this point; the 300 ms pause lets 0.9 be seen before onSent
      // sets 1.
      setUploadProgress(0.9);
      await new Promise<void>((resolve) => {
        pauseTimer.current = setTimeout(resolve, RESULT_PAUSE_MS);
      });
      return result;
    },
    {
      onSent: (result) => {
        setUploadSuccess(true);
        setUploadProgress(1);
        setUploadResult(result);
        showSnack(
          `Lab report uploaded successfully! ${extractedCount(result)} parameters extracted.`,
          true,
        );
      },
      onFailed: (e) => {
        // Only a LabTestException carries a text for the user and a type; any other error gets the
        // general message and 'unknown'.
        if (e instanceof LabTestException) fail(e.userMessage, e.type);
        else fail('Upload failed. Please try again.', 'unknown');
      },
    },
  );

  /** Sends the chosen file once the form is valid; a press while one is out sends nothing. */
  const uploadFile = (formIsValid: () => boolean) => {
    // Checked before the form, so a press during an upload does not run formIsValid either.
    if (sending() || selection === null) return;
    if (!formIsValid()) return;
    setErrorMessage(null);
    setErrorType(null);
    setUploadProgress(0.1);
    // Not awaited, as the outcome arrives through onSent or onFailed.
    void send(selection.selectedFile);
  };

  const uploadAnother = () => {
    setSelection(null);
    setUploadResult(null);
    setErrorMessage(null);
    setErrorType(null);
    setUploadSuccess(false);
    setUploadProgress(0);
    // The date goes back to today here, whereas picking another file leaves the entered date
    // alone.
    setTestDate(todayText());
  };

  return {
    selection,
    // Drops the file alone; the result, error and progress keep their values.
    clearSelection: () => setSelection(null),
    isUploading,
    uploadSuccess,
    uploadProgress,
    uploadResult,
    errorMessage,
    errorType,
    pickFile,
    uploadFile,
    uploadAnother,
  };
}
