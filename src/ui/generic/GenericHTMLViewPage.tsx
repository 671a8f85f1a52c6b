import { useMemo } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import { base64ToUtf8 } from '@/helpers/utf8';
import { isWebAddress } from '@/helpers/webAddress';
import { HtmlView } from '@/platform/html_view';
import { log } from '@/util/log/log';
import { push } from '@/util/nav/Nav';
import { AppBarMod } from '@/widgets/app_bar/AppBarMod';
import { GenericWebViewPage, openOpcao } from './GenericWebViewPage';
import { OpcoesFooter } from './OpcoesFooter';
import { opcoesOf } from './opcoesOf';
import { TitleInfoRow } from './TitleInfoRow';

interface Props {
  titulo: string;
  /** Base64 of the HTML's UTF-8 bytes. */
  html: string;
  info?: string;
  botoes?: unknown;
}

/** The HTML text, or "" when it is not valid Base64 of UTF-8: such a body shows nothing. */
export function decodeHtml(html: string): string {
  try {
    return base64ToUtf8(html);
  } catch (e) {
    log.error('GenericHTMLViewPage', e);
    return '';
  }
}

/** An HTML text of the services document; its links open in a web page. */
export function GenericHTMLViewPage({ titulo, html, info = '', botoes }: Props) {
  const body = useMemo(() => decodeHtml(html), [html]);
  const openLink = (href: string) => {
    if (isWebAddress(href)) push(<GenericWebViewPage titulo="" url={href} info="" objeto="[]" />);
  };
  return (
    <View style={styles.page} testID="generic_html_view">
      <AppBarMod />
      <TitleInfoRow titulo={titulo} info={info} showEmptyTitle testID="generic_html_view" />
      <ScrollView style={styles.content} contentContainerStyle={styles.body}>
        {body !== '' && (
          <HtmlView html={body} onLinkPress={openLink} testID="generic_html_view.html" />
        )}
      </ScrollView>
      <OpcoesFooter
        opcoes={opcoesOf(botoes)}
        maxHeight={100}
        onOpen={openOpcao}
        testID="generic_html_view"
      />
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#FFFFFF' },
  content: { flex: 1 },
  body: { padding: 8 },
});
