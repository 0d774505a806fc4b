// The company's account opening: Empresa, Sócios, Procurador, Representante and Segurança on
// one screen state; the whole form goes out once, and the documents step follows.
import { useIsFocused, useLocalSearchParams, useRouter } from 'expo-router';
import { useCallback, useEffect, useRef, useState } from 'react';
import { StyleSheet } from 'react-native';

import { ROUTES } from '@/core/routes';
import { useStore } from '@/core/store';
import { useSubmit } from '@/core/useSubmit';
import { maskCNPJ } from '@/rules/validators';
import { AlertBanner } from '@/ui/AlertBanner';
import { spacing } from '@/ui/tokens';

import { Attorney } from './company/Attorney';
import { CompanyData } from './company/CompanyData';
import { CompanySecurity } from './company/CompanySecurity';
import { Partners } from './company/Partners';
import { Representative } from './company/Representative';
import type { Update } from './company/types';
import {
  checkCompanyStep,
  COMPANY_STEP_LABELS,
  companySignupBody,
  LAST_COMPANY_STEP,
  lookupPlan,
  prefillFromLookup,
} from './companyRules';
import { leaveGuard } from './draft/leaveGuard';
import { updateDraft, useSignupDraftStore } from './draft/signupDraft';
import { stepHistory } from './draft/stepHistory';
import { etapaOf, pageOf, type WizardAddress } from './draft/stepHistory.types';
import { leaveWizard, reachableStep, START_FAILED, useSignupUnderReview } from './PersonWizard';
import { ReviewHere } from './ReviewHere';
import { WizardFrame } from './WizardFrame';

const LOOKUP_FAILED = 'Não foi possível consultar o CNPJ.';

/**
 * Asks the registry about each valid CNPJ typed, and on opening about one the form holds without
 * an answer (a reload after a failed or unfinished lookup); only the answer for the CNPJ still
 * typed is taken.
 */
function useRegistryLookup(update: Update) {
  const lookupCnpj = useStore((s) => s.lookupCnpj);
  // What the form held when the screen opened; an answer already held is not asked again.
  const [opening] = useState(() => {
    const { cnpj, lookup } = useSignupDraftStore.getState().company;
    return lookup === null ? lookupPlan(cnpj) : null;
  });
  const [busy, setBusy] = useState(opening?.ask === true);
  const [error, setError] = useState(opening && !opening.ask ? opening.error : '');
  const current = useRef(0);

  const send = useCallback(
    (digits: string) => {
      const asked = ++current.current;
      void lookupCnpj(digits).then((r) => {
        if (asked !== current.current) return;
        setBusy(false);
        if (!r.ok || !r.data) {
          setError((!r.ok && r.error) || LOOKUP_FAILED);
          return;
        }
        const data = r.data;
        update((f) => {
          const held = { ...f, lookup: { cnpj: digits, data } };
          return data.eligible ? prefillFromLookup(held, data) : held;
        });
      });
    },
    [lookupCnpj, update],
  );

  useEffect(() => {
    if (opening?.ask) send(opening.digits);
    return () => {
      current.current += 1; // the screen closed: drop any answer still to come
    };
  }, [opening, send]);

  const onCnpj = (text: string, previous: string) => {
    const cnpj = maskCNPJ(text);
    if (cnpj === previous) return;
    const plan = lookupPlan(cnpj);
    // The previous company's answer goes at once: its data must not stand for another CNPJ.
    update((f) => ({ ...f, cnpj, lookup: null }));
    setError(plan.ask ? '' : plan.error);
    setBusy(plan.ask);
    if (plan.ask) send(plan.digits);
    else current.current += 1; // a lookup still out belongs to the text before
  };
  return { busy, error, onCnpj };
}

const COMPANY_STEPS = LAST_COMPANY_STEP + 1;
// Page n is step n + 1, "etapa" n + 1; the first step's address has none.
const COMPANY_ADDRESS: WizardAddress = { pathname: ROUTES.abrirContaPj, base: 1 };
const update: Update = (change) => updateDraft('company', change);

/** Only the step shown draws and asks the registry; the steps beneath wait in the stack. */
export function AbrirContaPJ() {
  return useIsFocused() ? <CompanySteps /> : null;
}

function CompanySteps() {
  const router = useRouter();
  const { etapa } = useLocalSearchParams<{ etapa?: string }>();
  const nav = stepHistory.useStepNav(COMPANY_ADDRESS);
  const underReview = useSignupUnderReview();
  const startSignupPJ = useStore((s) => s.startSignupPJ);
  const form = useSignupDraftStore((s) => s.company);
  const wanted = pageOf(etapa, COMPANY_ADDRESS, COMPANY_STEPS);
  const start = useSubmit(startSignupPJ);
  const [showPassword, setShowPassword] = useState(false);
  const lookup = useRegistryLookup(update);
  leaveGuard.useLeaveGuard('company', COMPANY_ADDRESS);

  const valid = Array.from({ length: COMPANY_STEPS }, (_, i) => checkCompanyStep(i, form).valid);
  const step = reachableStep(wanted, valid);
  // A reload or a typed address past what is filled in lands on the first step still open.
  useEffect(() => {
    if (step !== wanted) router.setParams({ etapa: etapaOf(step, COMPANY_ADDRESS) });
  }, [step, wanted, router]);

  if (underReview) return <ReviewHere title="Abrir conta PJ" />;

  const check = checkCompanyStep(step, form);

  const back = () => {
    if (start.busy) return;
    if (step === 0) leaveWizard('company');
    else nav.back(step - 1);
  };

  const submit = async () => {
    const body = companySignupBody(form);
    if (!body) return;
    const result = await start.submit(body);
    if (result?.ok) router.push(ROUTES.abrirContaDocumentos);
  };

  const next = () => {
    if (!check.valid || start.busy) return;
    start.clear();
    if (step < LAST_COMPANY_STEP) nav.forward(step + 1);
    else void submit();
  };

  const stepProps = { form, update, onDone: next };
  return (
    <WizardFrame
      title="Abrir conta PJ"
      labels={COMPANY_STEP_LABELS}
      step={step}
      onBack={back}
      missing={check.missing}
      buttonTitle={step === LAST_COMPANY_STEP ? 'Enviar documentos' : 'Continuar'}
      busy={start.busy}
      onNext={next}
    >
      {step === 0 ? (
        <CompanyData
          {...stepProps}
          cnpjError={lookup.error}
          lookupBusy={lookup.busy}
          onCnpj={(t) => lookup.onCnpj(t, form.cnpj)}
        />
      ) : null}
      {step === 1 ? <Partners {...stepProps} /> : null}
      {step === 2 ? <Attorney {...stepProps} /> : null}
      {step === 3 ? <Representative {...stepProps} /> : null}
      {step === 4 ? (
        <CompanySecurity
          {...stepProps}
          visible={showPassword}
          onToggleVisible={() => setShowPassword((v) => !v)}
        />
      ) : null}
      {start.failure ? (
        <AlertBanner tone="danger" message={start.failure.error || START_FAILED} style={styles.banner} />
      ) : null}
    </WizardFrame>
  );
}

const styles = StyleSheet.create({ banner: { marginTop: spacing.sm } });
