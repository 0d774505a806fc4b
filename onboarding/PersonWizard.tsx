// The person's account opening: the kind of account, then Identidade, Dados and Segurança;
// the whole form goes out once, and the documents step follows.
import Ionicons from '@expo/vector-icons/Ionicons';
import { useIsFocused, useLocalSearchParams, useRouter } from 'expo-router';
import { useEffect, useState } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';

import { maskCPF, maskPhone } from '@/rules/format';
import { ROUTES } from '@/core/routes';
import { useStore } from '@/core/store';
import { useSubmit } from '@/core/useSubmit';
import { isValidCpf, maskCEP, maskDate, onlyDigits } from '@/rules/validators';
import { AlertBanner } from '@/ui/AlertBanner';
import { AppHeader } from '@/ui/AppHeader';
import { Card } from '@/ui/Card';
import { FadeIn } from '@/ui/FadeIn';
import { Field } from '@/ui/Field';
import { OtpInput } from '@/ui/OtpInput';
import { SeloAsaas } from '@/ui/SeloAsaas';
import { Tap } from '@/ui/Tap';
import { layout, palette, spacing } from '@/ui/tokens';
import { Txt } from '@/ui/Txt';
import { backOr } from '@/support/nav';

import { lookupCep } from './cepLookup';
import { leaveGuard } from './draft/leaveGuard';
import { stepHistory } from './draft/stepHistory';
import { etapaOf, pageOf, type WizardAddress } from './draft/stepHistory.types';
import { askToLeave } from './draft/leaving';
import { updateDraft, useSignupDraftStore, type DraftKind } from './draft/signupDraft';
import { ReviewHere } from './ReviewHere';
import { KindChoice, MoneyField, PEP_HELP, YesNo, type AccountKind } from './FormPieces';
import {
  cepDue,
  checkData,
  checkIdentity,
  checkPersonSecurity,
  houseNumber,
  PERSON_STEP_LABELS,
  PERSON_FIELD_MAX,
  personBirthError,
  personCpfError,
  personStartValues,
  withCepAnswer,
  withCepText,
  type PersonForm,
} from './personRules';
import { CheckBox, PasswordFields, RuleRow, TermsSentence } from './WizardControls';
import { StepTitle, WizardFrame } from './WizardFrame';
import { nameError, PIN_USE_TEXT } from './wizardRules';

/**
 * Shown below each of the three steps; the page that asks for the kind of account returns earlier
 * and goes without it.
 */
export const SEAL_CAPTION = 'Serviços financeiros processados pela Asaas, instituição de pagamento.';
/**
 * Stands in when a failure arrives with an empty message, so the banner is not left blank.
 */
export const START_FAILED = 'Não foi possível continuar o cadastro.';

/**
 * Zero-based, one less than the page number. It indexes `checks` and is the step handed to
 * WizardFrame along with the labels, so those lists must keep the same order.
 */
type Step = 0 | 1 | 2;
/**
 * Ties the value's type to the key: `pep` takes a boolean or null and `cpf` takes text, and a
 * mismatch fails to compile.
 */
type SetField = <K extends keyof PersonForm>(key: K, value: PersonForm[K]) => void;

/** A stored signup past the draft belongs to the review screen. */
export function useSignupUnderReview(): boolean {
  const token = useStore((s) => s.signupToken);
  const status = useStore((s) => s.signupStatus);
  // Both parts are needed: a token with no status, or one still at 'draft', leaves the wizard
  // open. 'rejected' counts as past the draft too, and ReviewHere has a title of its own for it.
  return Boolean(token && status && status !== 'draft');
}

export const CEP_NOT_FOUND_TEXT = 'CEP não encontrado. Preencha o endereço.';

/**
 * Fills street and district from the public CEP service when the CEP's text comes to 8 digits.
 * Each text is looked up once: a step drawn again, or a reload, finds it answered in the form, so
 * what was typed over the filled fields stays.
 */
function useCepFill(form: PersonForm) {
  // Whether a lookup is still needed is read from the form, not from component state, so it holds
  // when this component is mounted afresh.
  const due = cepDue(form);
  // The effect depends on the digits, not the masked text: "01310-100" and "01310100" are the same
  // request and do not start a second one.
  const digits = onlyDigits(form.cep);
  useEffect(() => {
    if (!due) return;
    const abort = new AbortController();
    // Aborting asks the request to stop; this flag drops an answer that resolves all the same.
    // Without it, a slow answer for an earlier CEP could be written after a newer one was typed.
    let cancelled = false;
    void lookupCep(digits, abort.signal).then((found) => {
      // Works on the form as it is when the answer arrives, not as it was when the request left,
      // so fields edited during the wait are not rolled back. The digits asked for go along with
      // the answer, which ties it to its CEP.
      if (!cancelled) setPersonForm((f) => withCepAnswer(f, digits, found));
    });
    // Runs when the digits or `due` change and when PersonSteps unmounts, as it does when its
    // screen loses focus. A lookup cut short writes nothing to the form.
    return () => {
      cancelled = true;
      abort.abort();
    };
  }, [due, digits]);
  return form.cepNotFound ? CEP_NOT_FOUND_TEXT : undefined;
}

/** The furthest of `wanted` a reload may open: every step before it must be complete. */
export function reachableStep(wanted: number, valid: readonly boolean[]): number {
  // With [true, false, true] and 2 wanted, the first open step is 1, so the result is 1; with 0
  // wanted it stays 0, since going back is not limited. When every step is complete findIndex
  // gives -1, which has to be handled apart, or the minimum would be -1.
  const firstOpen = valid.findIndex((ok) => !ok);
  return firstOpen === -1 ? wanted : Math.min(wanted, firstOpen);
}

/** Leaves the wizard from its first page: back where the visitor came from, or the login. */
export function leaveWizard(kind: DraftKind) {
  // The navigation goes in as a callback, so nothing moves until `askToLeave` calls it.
  askToLeave(kind, () => backOr(ROUTES.login));
}

// Page 0 is the kind of account; pages 1 to 3 are the steps, "etapa" 1 to 3.
const PERSON_ADDRESS: WizardAddress = { pathname: ROUTES.abrirConta, base: 0 };
/**
 * The kind page plus the three steps. A new step changes this count together with `checks`, the
 * labels and the `Step` type.
 */
const PERSON_PAGES = 4;
/**
 * Defined once at module level, so its identity does not change and the effect in `useCepFill` can
 * call it without listing it as a dependency.
 */
const setPersonForm = (change: (f: PersonForm) => PersonForm) => updateDraft('person', change);

/**
 * On the phone each step is a screen of the stack, and those beneath stay mounted: only the one
 * shown draws and runs its lookups, from the form they share.
 */
export function AbrirConta() {
  // Losing focus unmounts PersonSteps, which cancels a pending CEP lookup and hides a password
  // that was being shown, as `showPassword` starts again at false. The typed values survive
  // because they live in the draft store.
  return useIsFocused() ? <PersonSteps /> : null;
}

function PersonSteps() {
  const router = useRouter();
  const { etapa } = useLocalSearchParams<{ etapa?: string }>();
  const nav = stepHistory.useStepNav(PERSON_ADDRESS);
  const underReview = useSignupUnderReview();
  const startSignup = useStore((s) => s.startSignup);
  const form = useSignupDraftStore((s) => s.person);
  // `wanted` is the page the address asks for; `page`, further down, is the one the form allows.
  // Drawing and navigation go by `page`.
  const wanted = pageOf(etapa, PERSON_ADDRESS, PERSON_PAGES);
  const start = useSubmit(startSignup);
  const [showPassword, setShowPassword] = useState(false);
  leaveGuard.useLeaveGuard('person', PERSON_ADDRESS);

  // Spreads the latest form, not the one from this render, so two fields set in the same event
  // both keep their value.
  const set: SetField = (key, value) => setPersonForm((f) => ({ ...f, [key]: value }));
  const cepError = useCepFill(form);

  // Worked out again on each render from the shared form, in step order. The same results decide
  // which page may open, what is listed as missing and whether the button moves on.
  const checks = [checkIdentity(form), checkData(form), checkPersonSecurity(form)] as const;
  // Pages count from 0 with the kind choice, steps from 0 without it, hence the -1 and +1. If page
  // 3 is asked for with only the first step complete, `reachableStep(2, [true, false, false])`
  // gives 1 and page 2 opens. Page 0 has nothing to fill in before it, so it skips the test.
  const page =
    wanted === 0
      ? 0
      : reachableStep(
          wanted - 1,
          checks.map((c) => c.valid),
        ) + 1;
  // A reload or a typed address past what is filled in lands on the first step still open.
  useEffect(() => {
    // The right step is already drawn at this point; only the address is brought in line with it.
    // It changes the params of the current screen instead of opening another, and once `page`
    // equals `wanted` it does nothing more.
    if (page !== wanted) router.setParams({ etapa: etapaOf(page, PERSON_ADDRESS) });
  }, [page, wanted, router]);

  // The early returns start here, below every hook, because React needs the same hooks to run in
  // the same order on each render. A new hook belongs above this line.
  if (underReview) return <ReviewHere title="Abrir conta" />;

  // The company wizard is another route, pushed on top so that going back returns to this choice.
  // The person's path stays in this wizard and moves to page 1.
  const pick = (k: AccountKind) => {
    if (k === 'PJ') router.push(ROUTES.abrirContaPj);
    else nav.forward(1);
  };

  // Drawn without WizardFrame because picking a card is what moves on: there is no step to number
  // and no button to enable. Back leaves the wizard altogether, where on the steps it goes to the
  // previous page.
  if (page === 0) {
    return (
      <View style={styles.screen}>
        <AppHeader safeTop title="Abrir conta" onBack={() => leaveWizard('person')} />
        <ScrollView contentContainerStyle={styles.choice}>
          <View style={styles.column}>
            <KindChoice onPick={pick} />
          </View>
        </ScrollView>
      </View>
    );
  }

  // Page 0 has returned above, so pages 1 to 3 become steps 0 to 2. The cast is not checked at run
  // time: it relies on `page` staying below PERSON_PAGES.
  const step = (page - 1) as Step;
  const check = checks[step];

  const back = () => {
    // Ignored while the form is being sent, so the answer does not arrive on a page the person has
    // already left. From page 1 this goes back to the kind of account.
    if (!start.busy) nav.back(page - 1);
  };

  const handleNext = async () => {
    // The button, Enter in a step's last field and the banner's retry all come through here, so
    // the conditions are tested here and not left to the state of the button.
    if (start.busy) return;
    if (step < 2) {
      // On an incomplete step the call does nothing; what is still lacking reaches the person
      // through `missing` on the frame.
      if (check.valid) nav.forward(page + 1);
      return;
    }
    // Only the third check is needed: step 2 cannot be on screen unless `reachableStep` found the
    // first two complete.
    if (!checks[2].valid) return;
    // The values are built from the form at the moment of sending, so a retry from the banner
    // sends what the fields hold by then. The result may be undefined, hence the `?.` below.
    const result = await start.submit(personStartValues(form));
    // Without an `ok` result the page stays where it is with everything typed, and `start.failure`
    // brings up the banner above the button.
    if (result?.ok) router.push(ROUTES.abrirContaDocumentos);
  };

  // The frame stays the same across the steps and only the body inside it changes. `void` marks
  // the promise of `handleNext` as deliberately not awaited, since these handlers return nothing.
  return (
    <WizardFrame
      title="Abrir conta"
      labels={PERSON_STEP_LABELS}
      step={step}
      onBack={back}
      missing={check.missing}
      buttonTitle={step === 2 ? 'Enviar documentos' : 'Continuar'}
      busy={start.busy}
      busyLabel="Validando CPF…"
      onNext={() => void handleNext()}
      footerTop={
        start.failure ? (
          <AlertBanner
            tone="danger"
            message={start.failure.error || START_FAILED}
            action={{ label: 'Tentar de novo', onPress: () => void handleNext() }}
            style={styles.banner}
          />
        ) : null
      }
    >
      {step === 0 ? <Identity form={form} set={set} onDone={() => void handleNext()} /> : null}
      {step === 1 ? (
        <Data
          form={form}
          set={set}
          onCep={(t) => setPersonForm((f) => withCepText(f, maskCEP(t)))}
          cepError={cepError}
          onDone={() => void handleNext()}
        />
      ) : null}
      {step === 2 ? (
        <Security
          form={form}
          set={set}
          visible={showPassword}
          onToggleVisible={() => setShowPassword((v) => !v)}
        />
      ) : null}
      <SeloAsaas variant="card" caption={SEAL_CAPTION} style={styles.seal} />
    </WizardFrame>
  );
}

/**
 * `onDone` is optional because the security step is not given one: there only the frame's button
 * sends the form.
 */
type StepProps = { form: PersonForm; set: SetField; onDone?: () => void };

/**
 * A date is marked as good only when it has all 8 digits and no error, so a half-typed one that
 * raises no error yet is not ticked. The length limits count the mask as well: 11 digits and 3
 * separators make 14 for the CPF, 8 and 2 make 10 for the date.
 */
function Identity({ form, set, onDone }: StepProps) {
  return (
    <>
      <StepTitle text="Vamos começar" sub="Informe seu CPF e data de nascimento." />
      <FadeIn index={0}>
        <Card>
          <Field
            variant="filled"
            label="CPF"
            placeholder="000.000.000-00"
            icon="person-outline"
            keyboardType="number-pad"
            inputMode="numeric"
            maxLength={14}
            value={form.cpf}
            onChangeText={(t) => set('cpf', maskCPF(t))}
            error={personCpfError(form.cpf)}
            success={isValidCpf(form.cpf)}
          />
          <Field
            variant="filled"
            label="Data de nascimento"
            placeholder="DD/MM/AAAA"
            icon="calendar-outline"
            keyboardType="number-pad"
            inputMode="numeric"
            maxLength={10}
            value={form.birth}
            onChangeText={(t) => set('birth', maskDate(t))}
            hint="Você precisa ter 18 anos ou mais"
            error={personBirthError(form.birth) ?? undefined}
            success={onlyDigits(form.birth).length === 8 && personBirthError(form.birth) === null}
            returnKeyType="next"
            onSubmitEditing={onDone}
            containerStyle={styles.last}
          />
        </Card>
      </FadeIn>
      <View style={styles.secure}>
        <Ionicons name="shield-checkmark-outline" size={14} color={palette.textTertiary} />
        <Txt variant="micro" tone="tertiary" style={styles.secureText}>
          Conexão protegida • Dados criptografados
        </Txt>
      </View>
    </>
  );
}

/**
 * The CEP has its own handler because `withCepText` takes and returns the whole form, which `set`,
 * bound to one key, cannot do. Its error comes from above too, since the lookup runs in
 * PersonSteps and not in this step.
 */
function Data({
  form,
  set,
  onCep,
  cepError,
  onDone,
}: StepProps & { onCep: (text: string) => void; cepError?: string }) {
  // Income is held to 9 digits while the three asset fields keep the default of 12. Enter in the
  // real estate field calls `onDone` although the PEP question comes after it; `handleNext` stays
  // on the step until `checkData` is satisfied.
  return (
    <>
      <StepTitle text="Seus dados" sub="Seus dados abrem a sua conta (o CPF é validado na Receita)." />
      <FadeIn index={0}>
        <Card header={{ eyebrow: 'Contato' }} style={styles.card}>
          <Field
            variant="filled"
            label="Nome completo"
            icon="id-card-outline"
            autoCapitalize="words"
            hint="Nome e sobrenome"
            maxLength={PERSON_FIELD_MAX.name}
            error={nameError(form.name)}
            value={form.name}
            onChangeText={(t) => set('name', t)}
          />
          <Field
            variant="filled"
            label="E-mail"
            icon="mail-outline"
            keyboardType="email-address"
            autoCapitalize="none"
            autoCorrect={false}
            hint="Enviaremos um código de confirmação"
            maxLength={PERSON_FIELD_MAX.email}
            value={form.email}
            onChangeText={(t) => set('email', t)}
          />
          <Field
            variant="filled"
            label="Celular"
            placeholder="(00) 00000-0000"
            icon="call-outline"
            keyboardType="number-pad"
            inputMode="numeric"
            maxLength={16}
            hint="DDD + número"
            value={form.phone}
            onChangeText={(t) => set('phone', maskPhone(t))}
            containerStyle={styles.last}
          />
        </Card>
      </FadeIn>
      <FadeIn index={1}>
        <Card header={{ eyebrow: 'Endereço' }} style={styles.card}>
          <Field
            variant="filled"
            label="CEP"
            placeholder="00000-000"
            icon="location-outline"
            keyboardType="number-pad"
            inputMode="numeric"
            maxLength={9}
            value={form.cep}
            onChangeText={onCep}
            error={cepError}
          />
          <Field
            variant="filled"
            label="Rua"
            icon="map-outline"
            maxLength={PERSON_FIELD_MAX.street}
            value={form.street}
            onChangeText={(t) => set('street', t)}
          />
          <Field
            variant="filled"
            label="Número"
            placeholder="Nº da residência"
            icon="home-outline"
            value={form.number}
            onChangeText={(t) => set('number', houseNumber(t))}
          />
          <Field
            variant="filled"
            label="Bairro"
            icon="business-outline"
            maxLength={PERSON_FIELD_MAX.district}
            value={form.district}
            onChangeText={(t) => set('district', t)}
            containerStyle={styles.last}
          />
        </Card>
      </FadeIn>
      <FadeIn index={2}>
        <Card header={{ eyebrow: 'Renda e patrimônio' }} style={styles.card}>
          <MoneyField
            label="Renda mensal (R$)"
            hint="Valor aproximado por mês"
            maxDigits={9}
            value={form.income}
            onChange={(d) => set('income', d)}
          />
          <MoneyField
            label="Patrimônio em aplicações financeiras (R$)"
            icon="trending-up-outline"
            hint="Investimentos, poupança e similares. Digite 0 se não tiver."
            value={form.financial}
            onChange={(d) => set('financial', d)}
          />
          <MoneyField
            label="Valor aproximado dos bens móveis (R$)"
            icon="car-outline"
            hint="Carro, moto e outros bens. Digite 0 se não tiver."
            value={form.movable}
            onChange={(d) => set('movable', d)}
          />
          <MoneyField
            label="Valor aproximado dos bens imóveis (R$)"
            icon="home-outline"
            hint="Casa, apartamento, terreno. Digite 0 se não tiver."
            value={form.realEstate}
            onChange={(d) => set('realEstate', d)}
            onSubmitEditing={onDone}
            last
          />
        </Card>
      </FadeIn>
      <FadeIn index={3}>
        <Card header={{ eyebrow: 'Declaração' }} style={styles.card}>
          <YesNo
            label="Você é pessoa politicamente exposta (PEP)?"
            help={PEP_HELP}
            value={form.pep}
            onChange={(v) => set('pep', v)}
            style={styles.firstQuestion}
          />
        </Card>
      </FadeIn>
    </>
  );
}

/**
 * Whether the password is visible is held by PersonSteps, so this step only draws it and reports
 * the tap.
 */
function Security({
  form,
  set,
  visible,
  onToggleVisible,
}: StepProps & { visible: boolean; onToggleVisible: () => void }) {
  // The same function over the same form as `checks[2]` in the parent, so the ticks shown here and
  // the condition for sending cannot disagree.
  const c = checkPersonSecurity(form);
  // The PIN is reduced to digits and cut to 4 before it is stored, so pasting "12a345" leaves
  // "1234". The box is only told that there is an error; its text takes the place of the usage
  // note below, so one of the two is on screen at a time.
  return (
    <>
      <StepTitle text="Senha e PIN" sub="A senha acessa sua conta; o PIN confirma transações." />
      <FadeIn index={0}>
        <Card header={{ eyebrow: 'Senha de acesso' }} style={styles.card}>
          <PasswordFields
            password={form.password}
            confirm={form.confirm}
            onPassword={(t) => set('password', t)}
            onConfirm={(t) => set('confirm', t)}
            check={c}
            visible={visible}
            onToggleVisible={onToggleVisible}
          />
          <RuleRow ok={form.password.length === 6} label="6 números" />
          <RuleRow ok={c.passwordValid} label="Sem sequência, repetição ou data de nascimento" />
          <RuleRow ok={c.confirmValid} label="Confirmação confere" />
        </Card>
      </FadeIn>
      <FadeIn index={1}>
        <Card header={{ eyebrow: 'PIN de transações' }} style={styles.card}>
          <Txt weight="medium" style={styles.pinLabel}>
            PIN de transações (4 dígitos)
          </Txt>
          <OtpInput
            mode="dots"
            length={4}
            secure
            value={form.pin}
            onChangeText={(t) => set('pin', onlyDigits(t).slice(0, 4))}
            error={c.pinError !== null}
            success={c.pinValid}
          />
          {c.pinError ? (
            <View style={styles.pinNote}>
              <Ionicons name="alert-circle" size={14} color={palette.dangerText} />
              <Txt variant="caption" tone="danger" style={styles.secureText}>
                {c.pinError}
              </Txt>
            </View>
          ) : (
            <Txt variant="caption" tone="tertiary" center style={styles.pinNote}>
              {PIN_USE_TEXT}
            </Txt>
          )}
        </Card>
      </FadeIn>
      <FadeIn index={2}>
        <Card variant="outline" style={styles.card}>
          <View style={styles.terms}>
            <Tap
              haptic="select"
              hitSlop={8}
              accessibilityRole="checkbox"
              accessibilityState={{ checked: form.terms }}
              accessibilityLabel="Li e aceito os Termos de Uso e a Política de Privacidade"
              onPress={() => set('terms', !form.terms)}
            >
              <CheckBox checked={form.terms} />
            </Tap>
            <TermsSentence ending=". " />
            <Ionicons name="open-outline" size={14} color={palette.textTertiary} />
          </View>
        </Card>
      </FadeIn>
    </>
  );
}

/**
 * `firstQuestion` is not redundant: it replaces the default top margin of `YesNo`, which would add
 * a gap at the top of the card. `secureText` also spaces the PIN error from its icon, so changing
 * it affects two steps.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: palette.background },
  choice: { padding: spacing.base, paddingTop: spacing.lg },
  column: { width: '100%', maxWidth: layout.maxContentWidth, alignSelf: 'center' },
  card: { marginBottom: spacing.base },
  last: { marginBottom: 0 },
  secure: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center', marginTop: spacing.md },
  secureText: { marginLeft: spacing.xs },
  firstQuestion: { marginTop: 0 },
  pinLabel: { marginBottom: spacing.md },
  pinNote: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center', marginTop: spacing.md },
  terms: { flexDirection: 'row', alignItems: 'center' },
  banner: { marginBottom: spacing.sm },
  seal: { marginTop: spacing.lg, alignSelf: 'center' },
});
