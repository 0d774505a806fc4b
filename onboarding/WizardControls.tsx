// Small controls of the wizards' security steps.
import Ionicons from '@expo/vector-icons/Ionicons';
import { useEffect, useRef, useState } from 'react';
import { Animated, StyleSheet, View } from 'react-native';

import { onlyPasswordDigits } from '@/rules/password';
import { Field } from '@/ui/Field';
import { motion } from '@/ui/motion';
import { NATIVE_DRIVER } from '@/ui/nativeDriver';
import { palette, spacing } from '@/ui/tokens';
import { Txt } from '@/ui/Txt';
import { useReducedMotion } from '@/ui/useReducedMotion';

import { openSitePage } from './sitePages';
import type { SecurityCheck } from './wizardRules';

/** Springs from `from` to 1 each time `on` turns true after its first display. */
function usePopIn(on: boolean, from: number) {
  // `reduced` is read on each render and listed in the effect's dependencies, so a change of that
  // setting is honoured without remounting the control.
  const reduced = useReducedMotion();
  // The lazy initializer makes one Animated.Value for the life of the component. It starts at 1,
  // so a control on its first display is drawn at full size, with no spring.
  const [scale] = useState(() => new Animated.Value(1));
  // Holds the previous `on` between effect runs. Because it starts at the first `on`, a box
  // mounted already checked counts as seen and doesn't spring; only a later false to true does.
  const was = useRef(on);
  useEffect(() => {
    // The old value has to be read before the next line overwrites it, otherwise every run would
    // look like "no change" and nothing would spring.
    const before = was.current;
    was.current = on;
    // The ref is already updated when this returns, so a turn to off is remembered and the next
    // turn to on springs again. With reduced motion the scale is simply left alone.
    if (!on || before || reduced) return;
    // Jumps to the starting size without animation; the spring below then runs from there, for
    // example 0.7 to 1 for the check box.
    scale.setValue(from);
    const run = Animated.spring(scale, { toValue: 1, ...motion.spring.pop, useNativeDriver: NATIVE_DRIVER });
    run.start();
    // Stops a spring still running when the control unmounts or before the effect runs again, so
    // two springs never drive the same scale.
    return () => run.stop();
  }, [on, from, reduced, scale]);
  return scale;
}

/**
 * Display only: it has no press handler and no accessibility role, so whoever places it supplies
 * both. The pop scales the whole box, border included, not just the check mark.
 */
export function CheckBox({ checked }: { checked: boolean }) {
  const scale = usePopIn(checked, 0.7);
  return (
    <Animated.View style={[styles.box, checked && styles.boxOn, { transform: [{ scale }] }]}>
      {checked ? <Ionicons name="checkmark" size={16} color={palette.white} /> : null}
    </Animated.View>
  );
}

/**
 * The row is one accessible element, read as the label followed by "ok" or "pendente", so the
 * state doesn't depend on seeing the icon or its colour. Only the icon pops; the text stays still.
 */
export function RuleRow({ ok, label }: { ok: boolean; label: string }) {
  const scale = usePopIn(ok, 0.6);
  return (
    <View style={styles.rule} accessible accessibilityLabel={`${label}: ${ok ? 'ok' : 'pendente'}`}>
      <Animated.View style={{ transform: [{ scale }] }}>
        <Ionicons
          name={ok ? 'checkmark-circle' : 'ellipse-outline'}
          size={18}
          color={ok ? palette.successText : palette.textTertiary}
        />
      </Animated.View>
      <Txt variant="caption" color={ok ? palette.text : palette.textSecondary} style={styles.ruleText}>
        {label}
      </Txt>
    </View>
  );
}

/** "Li e aceito os Termos de Uso e a Política de Privacidade", the two names opening the site's pages. */
export function TermsSentence({ ending }: { ending: string }) {
  // The links are nested inside one text so that the sentence wraps as a single paragraph. The
  // explicit `{' '}` pieces are needed because JSX drops whitespace at line breaks. `ending`
  // follows the last link directly, so the caller brings its own punctuation or leading space.
  return (
    <Txt variant="caption" tone="secondary" style={styles.sentence}>
      Li e aceito os{' '}
      <Txt
        variant="caption"
        color={palette.brand}
        style={styles.link}
        onPress={() => openSitePage('/termos')}
      >
        Termos de Uso
      </Txt>{' '}
      e a{' '}
      <Txt
        variant="caption"
        color={palette.brand}
        style={styles.link}
        onPress={() => openSitePage('/privacidade')}
      >
        Política de Privacidade
      </Txt>
      {ending}
    </Txt>
  );
}

const styles = StyleSheet.create({
  box: {
    width: 24,
    height: 24,
    borderRadius: 6,
    borderWidth: 2,
    borderColor: palette.borderStrong,
    alignItems: 'center',
    justifyContent: 'center',
  },
  boxOn: { backgroundColor: palette.brand, borderColor: palette.brand },
  rule: { flexDirection: 'row', alignItems: 'center', marginTop: spacing.sm },
  ruleText: { marginLeft: spacing.sm },
  sentence: { flex: 1, marginLeft: spacing.md },
  link: { textDecorationLine: 'underline' },
});

type PasswordFieldsProps = {
  password: string;
  confirm: string;
  /**
   * Receives the text after `onlyPasswordDigits`, never the raw input, so the parent can store it
   * as it comes. The same holds for `onConfirm`.
   */
  onPassword: (digits: string) => void;
  onConfirm: (digits: string) => void;
  /**
   * Worked out by the parent; the fields only display it. Its null errors are turned into
   * undefined before they reach `Field`.
   */
  check: SecurityCheck;
  /**
   * One flag for both fields: the eye button sits on the first, but pressing it shows or hides the
   * confirmation too.
   */
  visible: boolean;
  onToggleVisible: () => void;
  confirmHint?: string;
};

/** The access password and its confirmation, both wizards' security step. */
export function PasswordFields({
  password,
  confirm,
  onPassword,
  onConfirm,
  check,
  visible,
  onToggleVisible,
  confirmHint,
}: PasswordFieldsProps) {
  return (
    <>
      <Field
        variant="filled"
        label="Senha"
        placeholder="6 números"
        icon="lock-closed-outline"
        keyboardType="number-pad"
        inputMode="numeric"
        secureTextEntry={!visible}
        rightAction={{
          icon: visible ? 'eye-off-outline' : 'eye-outline',
          label: visible ? 'Ocultar senha' : 'Mostrar senha',
          onPress: onToggleVisible,
        }}
        value={password}
        onChangeText={(t) => onPassword(onlyPasswordDigits(t))}
        error={check.passwordError ?? undefined}
        success={check.passwordValid}
      />
      <Field
        variant="filled"
        label="Confirmar senha"
        placeholder="Repita os 6 números"
        icon="lock-closed-outline"
        keyboardType="number-pad"
        inputMode="numeric"
        secureTextEntry={!visible}
        value={confirm}
        onChangeText={(t) => onConfirm(onlyPasswordDigits(t))}
        error={check.confirmError ?? undefined}
        success={check.confirmValid}
        hint={confirmHint}
        containerStyle={controlStyles.lastField}
      />
    </>
  );
}

const controlStyles = StyleSheet.create({ lastField: { marginBottom: 0 } });
