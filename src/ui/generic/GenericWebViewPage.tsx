import { useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { ActivityIndicator } from 'react-native-paper';
import { isWebAddress } from '@/helpers/webAddress';
import { WebViewCustom } from '@/platform/web_view';
import { push } from '@/util/nav/Nav';
import { AppBarMod } from '@/widgets/app_bar/AppBarMod';
import { brandBlue } from '@/widgets/theme';
import { OpcoesFooter } from './OpcoesFooter';
import { opcoesOf, type Opcao } from './opcoesOf';
import { TitleInfoRow } from './TitleInfoRow';

interface Props {
  titulo: string;
  url: string;
  info?: string;
  /** The option buttons: a JSON array of options; "[]", "" or absent mean none. */
  objeto?: unknown;
}

/** Opens an option's page, which has neither information text nor options of its own. */
export function openOpcao(opcao: Opcao): void {
  if (!isWebAddress(opcao.url)) return;
  push(<GenericWebViewPage titulo={opcao.titulo} url={opcao.url} info="" objeto={[]} />);
}

/** A web address in an embedded web view, under the page's title. */
export function GenericWebViewPage({ titulo, url, info = '', objeto }: Props) {
  const [loading, setLoading] = useState(true);
  return (
    <View style={styles.page} testID="generic_web_view">
      <AppBarMod />
      <TitleInfoRow titulo={titulo} info={info} testID="generic_web_view" />
      <WebFrame
        url={url}
        title={titulo}
        loading={loading}
        onFirstLoadEnd={() => setLoading(false)}
      />
      <OpcoesFooter
        opcoes={opcoesOf(objeto)}
        maxHeight={80}
        onOpen={openOpcao}
        testID="generic_web_view"
      />
    </View>
  );
}

interface FrameProps {
  url: string;
  title?: string;
  loading: boolean;
  onFirstLoadEnd: () => void;
}

/**
 * The web view with its ring, which turns until the first page has loaded and never again. An
 * address that is no web page loads nothing.
 */
export function WebFrame({ url, title, loading, onFirstLoadEnd }: FrameProps) {
  if (!isWebAddress(url)) return <View style={styles.content} testID="generic_web_view.vazio" />;
  return (
    <View style={styles.content}>
      <WebViewCustom
        uri={url}
        title={title}
        javaScriptEnabled
        mediaRequiresTap
        onFirstLoadEnd={onFirstLoadEnd}
        style={styles.web}
        testID="generic_web_view.web"
      />
      {loading && (
        <View style={styles.ring}>
          <ActivityIndicator color={brandBlue} testID="generic_web_view.loading" />
        </View>
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#FFFFFF' },
  content: { flex: 1 },
  web: { flex: 1 },
  ring: {
    ...StyleSheet.absoluteFill,
    alignItems: 'center',
    justifyContent: 'center',
    pointerEvents: 'none',
  },
});
