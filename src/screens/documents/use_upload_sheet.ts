/*
 * Keeps the upload form's state and carries it from picking a file to closing the sheet. A picked
 * file can fill in the name and switch the type, and choosing a type rebuilds the parameter rows,
 * held as two arrays of equal length: entries with parsed values, and the texts as typed. Pressing
 * upload checks the file and the name, copies the values and hands them to the sender, which
 * validates the file before the service call. Success closes the sheet and speaks through the
 * root's snack bar, while failure leaves the form filled in and shows its message inside the
 * sheet.
 */
import { format } from 'date-fns/format';
import { useEffect, useState } from 'react';

import { AppColors } from '../../theme/app_theme';
import {
  EnteredParameter,
  parameterCategoryFor,
  type ParameterCategory,
} from '../../models/parameter_catalogue';
import type { DashboardService } from '../../services/dashboard_service';
import { UploadErrorHandler, UploadException } from '../../services/upload_error_handler';
import { pickDocument, type PickedFile } from '../../platform/document_picker';
import { useSend } from '../../hooks/use_send';
import { useWhileShown } from '../../hooks/use_while_shown';
import { dateOnly, useDatePicker } from '../../widgets/date_picker';
import { useSnackBar } from '../../widgets/overlay_host';

/**
 * The same list goes to the picker and to the check before sending, so an extension added here is
 * both offered and accepted.
 */
export const ALLOWED_EXTENSIONS = ['pdf', 'jpg', 'jpeg', 'png', 'doc', 'docx', 'dcm'] as const;

/**
 * Must match the label in reportTypes letter for letter, since the drop-down finds its selected
 * item by that text.
 */
const DICOM_TYPE = 'Medical Imaging (DICOM)';
/**
 * Months count from 0, so this is 1 January 2020, the earliest date the picker offers.
 */
const FIRST_DATE = new Date(2020, 0, 1);
const SNACK_MS = 4000;

/** The file name without its last extension: CBC_March.pdf gives CBC_March. */
export function nameWithoutExtension(name: string): string {
  // Only a final dot followed by word characters is cut: scan.tar.gz gives scan.tar, a name
  // without a dot stays whole, and .pdf alone gives an empty string.
  return name.replace(/\.\w+$/, '');
}

function today(): string {
  return format(new Date(), 'yyyy-MM-dd');
}

interface UploadRequest {
  /**
   * A picked file may come without a path; this type demands one, so upload has to check it before
   * building a request.
   */
  file: PickedFile & { path: string };
  documentName: string;
  parameters: EnteredParameter[];
}

export interface UploadSheetProps {
  onUploaded: () => void;
  dashboardService: DashboardService;
  onClose: () => void;
}

/** What the upload sheet holds and does: the file, the report's details, its values, the send. */
export function useUploadSheet({ onUploaded, dashboardService, onClose }: UploadSheetProps) {
  const [file, setFile] = useState<PickedFile | null>(null);
  const [name, setName] = useState('');
  const [selectedType, setSelectedType] = useState('Lab Report');
  const [selectedCategory, setSelectedCategory] = useState<ParameterCategory | null>(null);
  // Passing the function itself makes React call it on the first render only, so a sheet left open
  // past midnight keeps the day it was opened.
  const [recordedDate, setRecordedDate] = useState(today);
  const [params, setParams] = useState<EnteredParameter[]>([]);
  const [paramTexts, setParamTexts] = useState<string[]>([]);
  // Stays busy once uploaded, while the sheet closes.
  const [uploaded, setUploaded] = useState(false);
  const [error, setError] = useState<string | null>(null);
  const [snack, setSnack] = useState<{ id: number; message: string } | null>(null);
  const { landed } = useWhileShown();
  const pickDate = useDatePicker();
  const rootSnackBar = useSnackBar();

  // Each new message is a new object, so the cleanup stops the old timer first. A second message
  // after 3 seconds still gets its full 4 seconds.
  useEffect(() => {
    if (!snack) return;
    const timer = setTimeout(() => setSnack(null), SNACK_MS);
    return () => clearTimeout(timer);
  }, [snack]);

  // The root's snack bars sit under this modal sheet: its red ones are drawn inside it.
  const showErrorSnackBar = (message: string) =>
    setSnack((previous) => ({ id: (previous?.id ?? 0) + 1, message }));

  const pickFile = async () => {
    let picked: PickedFile | null;
    try {
      picked = await landed(pickDocument(ALLOWED_EXTENSIONS));
    } catch {
      // A failing picker changes nothing.
      return;
    }
    if (!picked) return;
    setFile(picked);
    // A name already there wins: picking a.pdf and then b.pdf leaves "a". The updater form reads
    // the name as it is when the picker returns, not as it was when it opened.
    setName((current) => (current === '' ? nameWithoutExtension(picked.name) : current));
    // Compared in lower case, so SCAN.DCM counts too. Category, entries and texts are cleared
    // together, or values typed for a laboratory kind would go out with the image.
    if (picked.name.toLowerCase().endsWith('.dcm')) {
      setSelectedType(DICOM_TYPE);
      setSelectedCategory(null);
      setParams([]);
      setParamTexts([]);
    }
  };

  // Every choice starts with new, empty entries, so picking a type drops the values typed so far,
  // even when the same type is picked again.
  const onTypeChanged = (label: string, categoryKey: string | null) => {
    setSelectedType(label);
    const category = categoryKey === null ? null : parameterCategoryFor(categoryKey);
    setSelectedCategory(category);
    const entries = (category?.templates ?? []).map((t) => new EnteredParameter(t));
    setParams(entries);
    setParamTexts(entries.map(() => ''));
  };

  // The entry is changed in place, which React does not notice; the new texts array is what causes
  // the redraw.
  const onParamChanged = (index: number, text: string) => {
    params[index]?.setValueFromText(text);
    setParamTexts((texts) => texts.map((t, i) => (i === index ? text : t)));
  };

  const { busy, sending, send } = useSend(
    async ({ file: chosen, documentName, parameters }: UploadRequest) => {
      // Both checks run inside the send, ahead of the service call, so whatever they throw reaches
      // onFailed by the same route as a failed request.
      UploadErrorHandler.validateFile(ALLOWED_EXTENSIONS, chosen.path);
      UploadErrorHandler.validateFileSize(chosen.size);
      await dashboardService.uploadDocumentWithParams({
        category: selectedCategory?.key ?? 'other',
        documentName,
        documentType: selectedType,
        filePath: chosen.path,
        parameters,
        recordedDate,
      });
      // The documents reload even when the sheet has gone meanwhile.
      onUploaded();
    },
    {
      onSent: () => {
        setUploaded(true);
        onClose();
        // The sheet's own bar would disappear with the sheet, so success is shown by the root's.
        rootSnackBar.show({
          message: 'Report uploaded! AI is analysing your data...',
          backgroundColor: AppColors.successGreen,
          icon: 'check-circle',
          durationMs: 3000,
        });
      },
      onFailed: (e) => {
        const message =
          e instanceof UploadException ? e.message : UploadErrorHandler.handleError(e).message;
        setError(message);
        showErrorSnackBar(message);
      },
    },
  );

  const upload = () => {
    // Asked at the moment of the press, because the busy flag only disables the button after the
    // next draw.
    if (sending()) return;
    // The button is enabled as soon as a file is set, so a file without a path gets this far and
    // is answered like no file at all.
    if (!file || !file.path) {
      showErrorSnackBar('Please select a file');
      return;
    }
    const documentName = name.trim();
    if (documentName === '') {
      showErrorSnackBar('Please enter a document name');
      return;
    }
    setError(null);
    // The upload uses the values as they are now; later typing does not change what is sent.
    const parameters = params.map((p) => {
      const copy = new EnteredParameter(p.template);
      copy.value = p.value;
      return copy;
    });
    void send({ file: { ...file, path: file.path }, documentName, parameters });
  };

  const chooseDate = async () => {
    // Today is both the starting day and the last one allowed, so no future date can be chosen.
    // Cancelling leaves the recorded date as it was.
    const now = dateOnly(new Date());
    const chosen = await landed(
      pickDate({ initialDate: now, firstDate: FIRST_DATE, lastDate: now }),
    );
    if (chosen) setRecordedDate(format(chosen, 'yyyy-MM-dd'));
  };

  return {
    file,
    name,
    setName,
    selectedType,
    selectedCategory,
    recordedDate,
    params,
    paramTexts,
    isUploading: busy || uploaded,
    error,
    snack,
    pickFile,
    onTypeChanged,
    onParamChanged,
    upload,
    chooseDate,
  };
}
