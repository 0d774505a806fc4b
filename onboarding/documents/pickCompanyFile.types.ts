/** A company file picked for upload; `base64` is empty when the file was refused by size before reading. */
export type PickedFile = { base64: string; mime: string; filename: string; bytes: number };

export type FilePicker = {
  /** None when the user cancelled; rejects when the file cannot be read. */
  pickCompanyFile(): Promise<PickedFile | null>;
};
