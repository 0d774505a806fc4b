// The person wizard's steps: what each holds, when it may be left and what it lacks.
import type { SignupStartRequest } from '@/core/apiTypes';
import { ageFrom, isValidCpf, onlyDigits, parseBirth } from '@/rules/validators';

import { CEP_NOT_FOUND, type CepAnswer } from './cepLookup';
import { cpfFieldError } from './companyRules';
import {
  birthComplete,
  checkSecurity,
  hasMoney,
  isBlank,
  isFullName,
  MAX_AGE,
  MIN_AGE,
  moneyValue,
  stepCheck,
  type SecurityCheck,
  type StepCheck,
} from './wizardRules';

export const PERSON_STEP_LABELS = ['Identidade', 'Dados', 'Segurança', 'Documentos'] as const;

export const BIRTH_INVALID_TEXT = 'Data inválida.';
export const UNDERAGE_TEXT = 'Você precisa ter 18 anos ou mais.';

export type PersonForm = {
  cpf: string;
  birth: string;
  name: string;
  email: string;
  phone: string;
  cep: string;
  street: string;
  number: string;
  district: string;
  income: string;
  financial: string;
  movable: string;
  realEstate: string;
  pep: boolean | null;
  password: string;
  confirm: string;
  pin: string;
  terms: boolean;
  /** The CEP digits whose lookup has answered; "" once the CEP is edited, until it answers again. */
  cepLookedUp: string;
  /** What that lookup filled in: an unknown CEP later takes back these, never what was typed. */
  cepStreet: string;
  cepDistrict: string;
  /** The service has no such CEP. */
  cepNotFound: boolean;
};

export const EMPTY_PERSON_FORM: PersonForm = {
  cpf: '',
  birth: '',
  name: '',
  email: '',
  phone: '',
  cep: '',
  street: '',
  number: '',
  district: '',
  income: '',
  financial: '',
  movable: '',
  realEstate: '',
  pep: null,
  password: '',
  confirm: '',
  pin: '',
  terms: false,
  cepLookedUp: '',
  cepStreet: '',
  cepDistrict: '',
  cepNotFound: false,
};

/** A new CEP text is looked up again, even the same digits typed anew. */
export function withCepText(f: PersonForm, cep: string): PersonForm {
  return cep === f.cep ? f : { ...f, cep, cepLookedUp: '', cepNotFound: false };
}

/** Whether the CEP's 8 digits still wait for their lookup. */
export function cepDue(f: PersonForm): boolean {
  const digits = onlyDigits(f.cep);
  return digits.length === 8 && f.cepLookedUp !== digits;
}

/**
 * The form once the lookup of `digits` answered: a non-empty street or district replaces the
 * field; a CEP the service does not know takes back what an earlier lookup filled, if still
 * untouched; a failed lookup changes no field.
 */
export function withCepAnswer(f: PersonForm, digits: string, found: CepAnswer): PersonForm {
  const asked = { ...f, cepLookedUp: digits, cepNotFound: found === CEP_NOT_FOUND };
  if (found === null) return asked;
  if (found === CEP_NOT_FOUND) {
    const untouched = (typed: string, filled: string) => filled !== '' && typed === filled;
    return {
      ...asked,
      street: untouched(f.street, f.cepStreet) ? '' : f.street,
      district: untouched(f.district, f.cepDistrict) ? '' : f.district,
      cepStreet: '',
      cepDistrict: '',
    };
  }
  return {
    ...asked,
    street: found.street ?? f.street,
    district: found.district ?? f.district,
    cepStreet: found.street ?? '',
    cepDistrict: found.district ?? '',
  };
}

/** The house number keeps ASCII letters and digits only, at most 8. */
export function houseNumber(text: string): string {
  return text.replace(/[^A-Za-z0-9]/g, '').slice(0, 8);
}

/** The person's age rule on the birth date: the field's error once 8 digits are typed, or null. */
export function personBirthError(text: string, today: Date = new Date()): string | null {
  if (!birthComplete(text)) return null;
  const date = parseBirth(text);
  if (!date) return BIRTH_INVALID_TEXT;
  const age = ageFrom(date, today);
  return age < MIN_AGE || age >= MAX_AGE ? UNDERAGE_TEXT : null;
}

/** The lengths the service's schema takes for the form's text fields. */
export const PERSON_FIELD_MAX = { name: 200, email: 200, street: 200, district: 200 } as const;

/**
 * Looser than the company wizard's shape, the service has the last word: some run of non-blank
 * characters holds "@" after its first character and a "." after the "@" with something after it.
 * One pass over the text: it runs on every render, whatever was pasted.
 */
export function isLooseEmail(text: string): boolean {
  return text.split(/\s+/).some((run) => {
    const at = run.indexOf('@', 1);
    const dot = run.lastIndexOf('.', run.length - 2);
    return at > 0 && dot > at + 1;
  });
}

/** The CPF field's complaint once its 11 digits are typed, or undefined: the company wizard's, with no registry to match. */
export function personCpfError(cpf: string): string | undefined {
  return cpfFieldError(cpf);
}

export function checkIdentity(f: PersonForm, today: Date = new Date()): StepCheck {
  const missing: string[] = [];
  if (!isValidCpf(f.cpf)) missing.push('CPF');
  if (!birthComplete(f.birth) || personBirthError(f.birth, today) !== null)
    missing.push('data de nascimento');
  return stepCheck(missing);
}

export function checkData(f: PersonForm): StepCheck {
  const rules: [string, boolean][] = [
    ['nome', isFullName(f.name)],
    ['e-mail', isLooseEmail(f.email)],
    ['celular', onlyDigits(f.phone).length >= 10],
    ['CEP', onlyDigits(f.cep).length === 8],
    ['rua', !isBlank(f.street)],
    ['número', !isBlank(f.number)],
    ['bairro', !isBlank(f.district)],
    ['renda', moneyValue(f.income) > 0],
    ['aplicações financeiras', hasMoney(f.financial)],
    ['bens móveis', hasMoney(f.movable)],
    ['bens imóveis', hasMoney(f.realEstate)],
    ['PEP', f.pep !== null],
  ];
  return stepCheck(rules.filter(([, ok]) => !ok).map(([item]) => item));
}

export function checkPersonSecurity(f: PersonForm): SecurityCheck {
  return checkSecurity({
    password: f.password,
    confirm: f.confirm,
    pin: f.pin,
    terms: f.terms,
    birth: f.birth,
  });
}

export function checkPersonStep(step: number, f: PersonForm, today: Date = new Date()): StepCheck {
  if (step === 0) return checkIdentity(f, today);
  if (step === 1) return checkData(f);
  return checkPersonSecurity(f);
}

/** The values the store's start sends; it trims and reduces them to digits itself. */
export function personStartValues(f: PersonForm): SignupStartRequest {
  return {
    name: f.name,
    cpf: f.cpf,
    email: f.email,
    phone: f.phone,
    birth: f.birth,
    password: f.password,
    pin: f.pin,
    incomeValue: moneyValue(f.income),
    financialAssets: moneyValue(f.financial),
    movableAssets: moneyValue(f.movable),
    realEstateValue: moneyValue(f.realEstate),
    pep: f.pep === true,
    postalCode: f.cep,
    addressNumber: f.number,
    address: f.street.trim(),
    province: f.district.trim(),
  };
}
