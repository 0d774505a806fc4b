import * as Clipboard from 'expo-clipboard';

/** True when the text is on the clipboard; an empty text is not written. Never throws. */
export async function copyText(text: string): Promise<boolean> {
  if (text === '') return false;
  try {
    return (await Clipboard.setStringAsync(text)) !== false;
  } catch {
    return false;
  }
}

/** The clipboard's text, or '' when it is empty or cannot be read. Never throws. */
export async function readText(): Promise<string> {
  try {
    const text = await Clipboard.getStringAsync();
    return typeof text === 'string' ? text : '';
  } catch {
    return '';
  }
}
