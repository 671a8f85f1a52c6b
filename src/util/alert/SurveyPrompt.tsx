/*
 * Renders the survey question, three image answers and two text buttons, sized from the current
 * window. It only reports what was pressed: it neither closes itself nor stores the grade, so both
 * are up to the callbacks. Texts and image addresses come from the caller, while the spoken labels
 * of the answers are fixed here.
 */
import { Pressable, StyleSheet, useWindowDimensions, View } from 'react-native';
import { Text } from 'react-native-paper';
import { CachedNetworkImage } from '@/widgets/cached_image/CachedNetworkImage';

/** The prompt's texts and images; a missing one is "" (no text, no image). */
export interface SurveyTexts {
  texto: string;
  /**
   * When empty, the answer loses its picture but keeps its pressable area and spoken label, so the
   * grade can still be given.
   */
  iconSatisfeito: string;
  iconRegular: string;
  iconInsatisfeito: string;
  btnAgoraNao: string;
  btnNunca: string;
}

interface Props {
  texts: SurveyTexts;
  /** Grade 1 satisfied, 2 so-so, 3 unsatisfied. */
  onGrade: (nota: 1 | 2 | 3) => void;
  onAgoraNao: () => void;
  onNunca: () => void;
}

// As wide as the dialog area lets it be: the host keeps 40 dp free on each side and caps dialogs.
const DIALOG_MARGINS = 80;
/**
 * The smaller value wins: a 400 dp wide window gives 400 - 80 = 320, while an 800 dp one would
 * give 720 and is held at 560.
 */
const MAX_WIDTH = 560;

/** The satisfaction-survey dialog: the question, three answer images and two ways out. */
export function SurveyPrompt({ texts, onGrade, onAgoraNao, onNunca }: Props) {
  // The hook renders the dialog again when the window changes, for example on rotation, so the
  // sizes below follow it.
  const { width, height } = useWindowDimensions();
  // Array order is the order on screen from left to right in a left-to-right layout; the grade
  // travels with each item, so reordering would not change what is reported.
  const answers: { nota: 1 | 2 | 3; uri: string; label: string; id: string }[] = [
    { nota: 1, uri: texts.iconSatisfeito, label: 'Satisfeito', id: 'satisfeito' },
    { nota: 2, uri: texts.iconRegular, label: 'Regular', id: 'regular' },
    { nota: 3, uri: texts.iconInsatisfeito, label: 'Insatisfeito', id: 'insatisfeito' },
  ];
  return (
    <View
      style={[
        styles.frame,
        { width: Math.min(width - DIALOG_MARGINS, MAX_WIDTH), minHeight: height * 0.3 },
      ]}
      testID="avaliacao.dialog"
      accessibilityViewIsModal
    >
      <Text style={styles.question}>{texts.texto}</Text>
      <View style={styles.answers}>
        {answers.map((a) => (
          <Pressable
            key={a.id}
            onPress={() => onGrade(a.nota)}
            accessibilityRole="button"
            accessibilityLabel={a.label}
            style={[styles.answer, { width: height * 0.1, height: height * 0.14 }]}
            testID={`avaliacao.${a.id}`}
          >
            {a.uri !== '' && (
              <CachedNetworkImage uri={a.uri} style={styles.image} resizeMode="contain" />
            )}
          </Pressable>
        ))}
      </View>
      <View style={styles.choices}>
        <Pressable
          onPress={onAgoraNao}
          accessibilityRole="button"
          style={styles.choice}
          testID="avaliacao.agora_nao"
        >
          <Text style={styles.choiceText}>{texts.btnAgoraNao}</Text>
        </Pressable>
        <Pressable
          onPress={onNunca}
          accessibilityRole="button"
          style={styles.choice}
          testID="avaliacao.nunca"
        >
          <Text style={styles.choiceText}>{texts.btnNunca}</Text>
        </Pressable>
      </View>
    </View>
  );
}

/**
 * The 48 minimums keep touch targets large enough in low windows: at a height of 400 an answer
 * would be 40 by 56, and `minWidth` widens it to 48.
 */
const styles = StyleSheet.create({
  frame: {
    borderRadius: 10,
    backgroundColor: '#FFFFFF',
    padding: 10,
    justifyContent: 'space-between',
  },
  question: { fontSize: 25, textAlign: 'center' },
  answers: { flexDirection: 'row', justifyContent: 'space-evenly', alignItems: 'center' },
  answer: { minWidth: 48, minHeight: 48, alignItems: 'center', justifyContent: 'center' },
  image: { width: 50, height: 50 },
  choices: { flexDirection: 'row', justifyContent: 'space-between' },
  choice: { minHeight: 48, minWidth: 48, justifyContent: 'center', paddingHorizontal: 4 },
  choiceText: { fontSize: 13 },
});
