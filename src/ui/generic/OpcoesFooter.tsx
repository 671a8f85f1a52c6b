/*
 * Draws a page's options as a centred row of image buttons and passes the pressed one to the
 * caller's handler. It draws each option it receives; the limit of four is applied earlier, in
 * `opcoesOf`. An empty list draws nothing.
 */
import { Pressable, StyleSheet, useWindowDimensions, View } from 'react-native';
import { CachedNetworkImage } from '@/widgets/cached_image/CachedNetworkImage';
import { brandBlue } from '@/widgets/theme';
import type { Opcao } from './opcoesOf';

interface Props {
  opcoes: Opcao[];
  /**
   * In dp, for the whole row: the web page passes 80 and the HTML page 100.
   */
  maxHeight: number;
  onOpen: (opcao: Opcao) => void;
  testID: string;
}

/** Up to four image buttons; a 10 dp gap follows the first. */
export function OpcoesFooter({ opcoes, maxHeight, onOpen, testID }: Props) {
  // Read before the early return, since React needs the same hooks on every render. In a 440 dp
  // window each image is 440 / 4.4 = 100 dp wide, and padding and border add 10 dp to its button.
  const { width } = useWindowDimensions();
  if (opcoes.length === 0) return null;
  return (
    <View style={[styles.row, { maxHeight }]} testID={`${testID}.opcoes`}>
      {opcoes.map((o, i) => (
        <Pressable
          key={i}
          onPress={() => onOpen(o)}
          accessibilityRole="button"
          accessibilityLabel={o.titulo}
          style={[styles.button, i === 0 && opcoes.length > 1 && styles.afterFirst]}
          testID={`${testID}.opcao.${i}`}
        >
          <CachedNetworkImage
            uri={o.imagem}
            style={[styles.image, { width: width / 4.4 }]}
            resizeMode="contain"
          />
        </Pressable>
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', justifyContent: 'center', alignItems: 'center', padding: 4 },
  button: {
    minHeight: 48,
    borderRadius: 10,
    borderWidth: 1,
    borderColor: brandBlue,
    backgroundColor: '#FFFFFF',
    elevation: 2,
    padding: 4,
    overflow: 'hidden',
  },
  afterFirst: { marginRight: 10 },
  image: { height: 56, maxHeight: '100%' },
});
