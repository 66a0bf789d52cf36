import { Text, View, type ImageSourcePropType } from 'react-native';
import { AspectImage } from './AspectImage';
import { resourceStyles as styles } from './resourceLooks';

interface Props {
  picture: ImageSourcePropType;
  /** The opening line, split around a small picture of the resource. */
  before: string;
  after: string;
  heading: string;
  figure: string;
  color: string;
  testID: string;
}

/** The top of the energy and potion screens: a line about the resource, then its big picture and count. */
export function ResourcePanel({ picture, before, after, heading, figure, color, testID }: Props) {
  return (
    <>
      <View style={styles.line}>
        <Text style={styles.lineText}>{before} </Text>
        <AspectImage source={picture} height={25} />
        <Text style={styles.lineText}> {after}</Text>
      </View>
      <View style={styles.row}>
        <AspectImage source={picture} height={100} />
        <View style={styles.figures}>
          <Text style={[styles.heading, { color }]}>{heading}</Text>
          <Text style={[styles.figure, { color }]} testID={testID}>
            {figure}
          </Text>
        </View>
      </View>
    </>
  );
}
