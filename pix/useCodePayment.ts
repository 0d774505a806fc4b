// The copy-and-paste payment's flow: the code as typed, its reading by the service, the amount,
// the PIN and the result. An answer for a code no longer in the field is dropped.
import { useCallback, useRef, useState } from 'react';

import { api, errorText } from '@/core/api';
import type { ActionResult } from '@/core/records';
import { useStore } from '@/core/store';
import { useSubmit } from '@/core/useSubmit';
import { sendPayment } from '@/payments/sendPayment';
import { usePinPayment } from '@/payments/usePinPayment';

import { limitRefusal } from './amount';

import {
  amountToPay,
  CODE_PAY_FAILED_TEXT,
  CODE_PAY_LOST_TEXT,
  codeFingerprint,
  codeResult,
  DECODE_FAILED_TEXT,
  isCompletePixCode,
  PIX_CODE_MIN,
  toDecodedPixCode,
  type DecodedPixCode,
} from './pixCode';
import { usePixLimits } from './usePixLimits';

export function useCodePayment() {
  const [text, setText] = useState('');
  // Updated at the very moment of a change: answers are compared with it, never with a render's text.
  const latest = useRef('');
  const [decoded, setDecoded] = useState<DecodedPixCode | null>(null);
  const [amount, setAmount] = useState(0);
  const [scanned, setScanned] = useState(false);
  const [pasteHint, setPasteHint] = useState(false);

  const decoder = useSubmit(async (sent: string): Promise<ActionResult> => {
    try {
      const answer = await api.decodePix(sent);
      if (latest.current.trim() !== sent) return { ok: true };
      const code = toDecodedPixCode(sent, answer);
      setDecoded(code);
      setAmount(code.value);
      return { ok: true };
    } catch (e: unknown) {
      if (latest.current.trim() !== sent) return { ok: true };
      return { ok: false, error: errorText(e, DECODE_FAILED_TEXT) };
    }
  });
  const { submit: submitDecode, clear: clearDecode } = decoder;

  /** Reads the given text, or the field's; a press while one reading is out is dropped. */
  const decode = useCallback(
    (given?: string) => {
      const sent = (given ?? latest.current).trim();
      if (sent.length < PIX_CODE_MIN) return;
      void submitDecode(sent);
    },
    [submitDecode],
  );

  const place = useCallback(
    (next: string, fromScan: boolean) => {
      latest.current = next;
      setText(next);
      setDecoded(null);
      clearDecode();
      setPasteHint(false);
      setScanned(fromScan);
    },
    [clearDecode],
  );

  /** Every change of the field: typing, pasting, clearing, "Trocar". */
  const change = useCallback(
    (next: string) => {
      place(next, false);
      if (isCompletePixCode(next)) decode(next);
    },
    [place, decode],
  );

  /** A code handed over by the scanner: placed as it came, and read at once. */
  const takeScanned = useCallback(
    (code: string) => {
      place(code, true);
      decode(code);
    },
    [place, decode],
  );

  const payerDocument = useStore((s) => s.profile.cpf);
  const toPay = amountToPay(decoded, amount);
  // The service's limits refusal, said on the review before the PIN.
  const limits = usePixLimits();
  const limitText = toPay > 0 ? (limitRefusal(toPay, limits)?.text ?? null) : null;
  const payment = usePinPayment({
    send: (pin) =>
      decoded && toPay > 0 && !decoded.blocked && limitText === null
        ? sendPayment(
            codeFingerprint(decoded.payload, toPay),
            (idempotencyKey, geo) =>
              api.payPix({ payload: decoded.payload, value: toPay, pin, idempotencyKey, geo }),
            { noAnswer: CODE_PAY_LOST_TEXT, failed: CODE_PAY_FAILED_TEXT },
          )
        : null,
    resultOf: (answer) => codeResult(answer, decoded!, toPay, Date.now(), payerDocument),
    unavailableText: CODE_PAY_FAILED_TEXT,
  });

  return {
    text,
    change,
    takeScanned,
    decode,
    decoding: decoder.busy,
    message: decoder.error ?? '',
    decoded,
    /** Back to the entry with the field as it was. */
    unreview: () => setDecoded(null),
    amount,
    setAmount,
    toPay,
    limitText,
    scanned,
    pasteHint,
    setPasteHint,
    ...payment,
  };
}
