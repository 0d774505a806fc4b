/*
 * Lists the browsers the service reports and lets the user disconnect one or all of them after a
 * confirmation. `load` fills the list on mount and again after a removal, so the rows come from
 * the service's answer rather than from local edits. The `live` ref keeps late answers from
 * setting state once the component is gone.
 */
import { useCallback, useEffect, useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { api, errorText } from '@/core/api';
import type { TrustedBrowser } from '@/core/apiTypes';
import { platform } from '@/core/platform';
import { useStore } from '@/core/store';
import { AlertBanner } from '@/ui/AlertBanner';
import { confirmAction } from '@/ui/confirmAction';
import { ListRow } from '@/ui/ListRow';
import { SectionCard } from '@/ui/SectionCard';
import { spacing } from '@/ui/tokens';

import { browserSubtitle, currentBrowserId } from './rules';

const LOAD_FAILED_TEXT = 'Não foi possível carregar.';
const REMOVE_FAILED_TEXT = 'Não foi possível desconectar.';

/** The internet-banking browsers that skip the login code, and their disconnection. */
export function TrustedBrowsers() {
  const showNotice = useStore((s) => s.showNotice);
  const [list, setList] = useState<TrustedBrowser[] | null>(null);
  const [loadError, setLoadError] = useState<string | null>(null);
  const [removeError, setRemoveError] = useState<string | null>(null);
  const live = useRef(true);
  // Read at each render, so once `remove` clears the token the next draw no longer marks a row as
  // this browser.
  const current = currentBrowserId(platform.getDeviceToken());

  // Both outcomes are handled inside, which lets the callers use `load` without a catch of their
  // own.
  const load = useCallback(
    () =>
      api.listBrowsers().then(
        (answer) => {
          if (!live.current) return;
          // An answer without a proper array counts as an empty list, so the rows below can rely
          // on `length` and `map`.
          setList(Array.isArray(answer?.browsers) ? answer.browsers : []);
          setLoadError(null);
        },
        (e: unknown) => {
          if (live.current) setLoadError(errorText(e, LOAD_FAILED_TEXT));
        },
      ),
    [],
  );

  useEffect(() => {
    // Set again here because React may run the cleanup and then the effect once more on the same
    // component, as Strict Mode does in development; the ref would otherwise stay false.
    live.current = true;
    void load();
    return () => {
      live.current = false;
    };
  }, [load]);

  const remove = async (id: string) => {
    setRemoveError(null);
    try {
      await api.removeBrowser(id);
    } catch (e: unknown) {
      if (live.current) setRemoveError(errorText(e, REMOVE_FAILED_TEXT));
      return;
    }
    // Runs after the service has accepted, so a refused removal keeps the token. It does not
    // depend on `live`: the token must go even if the user has left the screen.
    if (id === 'all' || id === current) platform.setDeviceToken(null);
    showNotice({ title: 'Navegador desconectado' });
    await load();
  };

  const askOne = (b: TrustedBrowser) =>
    confirmAction.ask(
      'Desconectar navegador',
      `${b.label} vai pedir o código de acesso no próximo login.`,
      () => void remove(b.id),
      'Desconectar',
    );
  const askAll = () =>
    confirmAction.ask(
      'Desconectar todos os navegadores',
      'Todos os navegadores vão pedir o código de acesso no próximo login.',
      () => void remove('all'),
      'Desconectar',
    );

  // A failed first load draws nothing at all; once a list has arrived, a failed reload leaves it
  // on screen.
  if (loadError !== null && list === null) return null;

  let rows;
  if (list === null)
    rows = [
      <ListRow key="loading" icon="desktop-outline" title="Navegadores liberados" subtitle="Carregando…" />,
    ];
  else if (list.length === 0) {
    rows = [
      <ListRow
        key="empty"
        icon="desktop-outline"
        title="Nenhum navegador liberado"
        subtitle="Ao entrar pelo computador, pedimos um código enviado ao seu celular ou e-mail."
      />,
    ];
  } else {
    rows = list.map((b) => (
      <ListRow
        key={b.id}
        icon="desktop-outline"
        title={b.label}
        subtitle={browserSubtitle(b, b.id === current)}
        action="Desconectar"
        onPress={() => askOne(b)}
      />
    ));
    // With a single browser its own row already does the job.
    if (list.length > 1) {
      rows.push(
        <ListRow key="all" icon="log-out-outline" tone="danger" title="Desconectar todos" onPress={askAll} />,
      );
    }
  }

  return (
    <View>
      <SectionCard eyebrow="Internet banking" accent="info">
        {rows}
      </SectionCard>
      {removeError ? <AlertBanner tone="danger" message={removeError} shake style={styles.error} /> : null}
    </View>
  );
}

const styles = StyleSheet.create({ error: { marginTop: spacing.sm } });
