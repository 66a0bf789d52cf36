/*
 * Shows the potion count from the store with a line on what potions do, and leads to the potion
 * shop. Mounting asks for fresh indicators, and the shop button logs an event before it hands
 * navigation to `openShop`. The screen keeps no state of its own.
 */
import { Component } from 'react';
import { connect, type ConnectedProps } from 'react-redux';
import type { AppScreenProps } from '../app/navigation/routes';
import type { RootState } from '../app/store/reducers';
import { images } from '../assets/images';
import { analytics } from '../platform/analytics';
import { PrimaryButton } from '../ui/controls/PrimaryButton';
import { loadIndicators } from './loadIndicators';
import { ModalSheet } from './ModalSheet';
import { openShop, type Shop } from './openShop';
import { POTION_COLOR, resourceStyles } from './resourceLooks';
import { ResourcePanel } from './ResourcePanel';
import { figureText } from '../ui/figureText';

const connector = connect(({ em }: RootState) => ({ potion: em.potion }));

type Props = AppScreenProps<'Potion'> & ConnectedProps<typeof connector>;

export const POTION_SHOP: Shop = { url: '/potion-shop', title: 'معجون کده' };

/** What potions are for, how many the player has, and the way to the potion shop. */
class PotionScreen extends Component<Props> {
  componentDidMount() {
    // Not awaited: the count already in the store is drawn at once, and the new one arrives as a
    // prop when the store changes. A failed request is logged and leaves the old count standing.
    void loadIndicators();
  }

  /**
   * An arrow field keeps `this` bound when the method is handed to the button as `onPress`.
   */
  enterShop = () => {
    analytics.logEvent('enter_potion_shop');
    openShop(this.props.navigation, POTION_SHOP);
  };

  render() {
    return (
      <ModalSheet onClose={() => this.props.navigation.goBack()} testID="potion-screen">
        <ResourcePanel
          picture={images.potion}
          before="با معجون"
          after={'می\u200cتونی بازی\u200cهای قفل شده رو باز کنی، تو بعضی مسابقات شرکت کنی، انرژی زیاد داشته باشی و...!'}
          heading="معجون"
          figure={figureText(this.props.potion)}
          color={POTION_COLOR}
          testID="potion-count"
        />
        <PrimaryButton
          title={POTION_SHOP.title}
          onPress={this.enterShop}
          containerStyle={resourceStyles.button}
          testID="potion-shop-button"
        />
      </ModalSheet>
    );
  }
}

export default connector(PotionScreen);
