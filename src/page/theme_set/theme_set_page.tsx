/*
 * Shows the looks as cards and opens a look's preview from its card. The page measures its own
 * wrapping element, works out a card width from that, and draws no cards until the width is above
 * zero. Each card's entry in the fixed list supplies both what the card draws and the frames
 * handed to its preview. One test on the look's code decides both the card's `darkMode` and which
 * of the two dialogs opens, so the two agree.
 */
import { useState } from 'react';
import { useElementSize } from '@/theme/primitive/use_element_size';
import { type NavigatorContext, useNavigator } from '@/widget/navigator';
import { QelAppBar } from '@/widget/page/qel_app_bar';
import { QelScaffold } from '@/widget/page/qel_scaffold';
import type { HomePreview } from './home_preview';
import { ThemeCard } from './theme_card';
import { DarkThemeCardDialog, type PreviewFrames, ThemeCardDialog } from './theme_preview_dialog';

const WHITE_LINE = { width: 1, color: '#ffffff' };

interface CardEntry {
  code: string;
  name: string;
  picture: string;
  backdrop: string;
  frames: PreviewFrames;
}

/** The looks, in the gallery's order, with their cards' pictures and their previews' frames. */
const CARDS: readonly CardEntry[] = [
  {
    code: 'sheep',
    name: '小羊',
    picture: '/assets/img/theme_sheep.png',
    backdrop: '#ffffff',
    frames: { light: null, dark: WHITE_LINE },
  },
  {
    code: 'astronaut',
    name: '宇航员',
    picture: '/assets/img/theme_astronaut.png',
    backdrop: '#ffffff',
    frames: { light: { width: 2, color: '#000000' }, dark: WHITE_LINE },
  },
  {
    code: 'avocado',
    name: '牛油果',
    picture: '/assets/img/theme_avocado.png',
    backdrop: '#c9555e',
    frames: { light: null, dark: null },
  },
];

/** The plain look is previewed in light mode only; the illustrated ones in both. */
const hasDarkPreview = (code: string) => code !== 'avocado';

/**
 * The plain look's dialog sets its own code, so only the other one is given `card.code`, and it
 * takes it before the context.
 */
function openPreview(context: NavigatorContext, card: CardEntry, homePreview: HomePreview) {
  return hasDarkPreview(card.code)
    ? DarkThemeCardDialog.show(card.code, context, homePreview, card.frames)
    : ThemeCardDialog.show(context, homePreview, card.frames);
}

/** "主题设置": the looks as cards, two a row on a page wider than 500, each with its preview. */
export function ThemeSetPage({ homePreview }: { homePreview: HomePreview }) {
  const navigator = useNavigator();
  // Kept in state, not in a ref: setting the element renders the page again, which hands it to
  // `useElementSize`.
  const [wrap, setWrap] = useState<HTMLDivElement | null>(null);
  const { width } = useElementSize(wrap);
  // A width of 800 gives two cards of 400 a row; exactly 500 still gives one card of 500.
  const cardWidth = width > 500 ? width / 2 : width;
  return (
    <QelScaffold
      appBar={<QelAppBar title="主题设置" />}
      body={
        <div ref={setWrap} style={{ display: 'flex', flexWrap: 'wrap', alignContent: 'flex-start' }}>
          {cardWidth > 0 &&
            CARDS.map((card) => (
              <ThemeCard
                key={card.code}
                code={card.code}
                name={card.name}
                darkMode={hasDarkPreview(card.code)}
                picture={card.picture}
                backdrop={card.backdrop}
                width={cardWidth}
                onPreview={() => openPreview(navigator, card, homePreview)}
              />
            ))}
        </div>
      }
    />
  );
}
