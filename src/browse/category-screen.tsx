/*
 * Shows one category, or a not-found page when the catalogue only has a placeholder for it. The
 * page reads its series and newest episodes from the static `Catalog` while rendering and hands
 * them to the shared section list. Scrolling is turned into a number from 0 to 1 in the CSS
 * variable `--collapse` on the page element, which the stylesheets can use to fold the coloured
 * top into the bar.
 */
import { IonContent, IonPage } from '@ionic/react';
import { arrowBack } from 'ionicons/icons';
import { useRef } from 'react';
import { Catalog } from '../catalog/catalog';
import type { Category } from '../catalog/category';
import { arabicStyle } from '../theme/arabic-style';
import { cssColor, mixColor, palette, withOpacity } from '../theme/palette';
import { SeriesAndLatest } from './browse-sections';
import { IconButton } from '../ui/icon-button';
import '../ui/shared.css';
import './tiles.css';
import './browse-pages.css';
import './category-screen.css';
import { useGoBack } from '../navigation/pages';
import { NotFoundPage } from './not-found-page';

/**
 * Heights of the coloured top when open and when folded; their difference, 114, is the scroll
 * distance over which it folds.
 */
const EXPANDED = 170;
const COLLAPSED = 56;
const NEWEST = 10;
const WHITE = 0xffffffff;

/** A category's page, or the not-found page for a category the catalogue does not hold. */
export function CategoryScreen({ category }: { category: Category }) {
  // The check sits in its own component so that `CategoryPage` can call its hooks unconditionally
  // and look up only categories that exist.
  if (Catalog.isPlaceholder(category)) return <NotFoundPage className="category-page" title="Kategori tidak ditemukan" />;
  return <CategoryPage category={category} />;
}

/** A category: its series and newest lectures under a coloured top that folds into the bar. */
function CategoryPage({ category }: { category: Category }) {
  const goBack = useGoBack();
  const page = useRef<HTMLElement>(null);
  const series = Catalog.seriesByCategory(category.id);
  const latest = Catalog.latest(NEWEST, { categoryId: category.id });

  // Runs on every scroll event, so it writes to the element directly; keeping the value in React
  // state would render both lists again for each event.
  const follow = (scrollTop: number) => {
    // Clamped at both ends: a `scrollTop` of 57 gives 57 / 114 = 0.5, anything past 114 stays at
    // 1, and a negative value from an overscroll bounce stays at 0.
    const collapse = Math.min(1, Math.max(0, scrollTop / (EXPANDED - COLLAPSED)));
    page.current?.style.setProperty('--collapse', String(collapse));
  };

  return (
    <IonPage className="category-page" ref={page}>
      <IonContent scrollEvents onIonScroll={(event) => follow(event.detail.scrollTop)}>
        <div
          className="category-hero"
          style={{ background: `linear-gradient(${cssColor(category.color)}, ${cssColor(palette.ground)})` }}
        >
          <p
            className="category-hero-arabic watermark"
            data-text={category.arabic}
            dir="rtl"
            lang="ar"
            aria-hidden="true"
            style={arabicStyle(56, { color: withOpacity(WHITE, 0.18) })}
          />
        </div>
        <SeriesAndLatest series={series} latest={latest} />
        <div className="browse-end" />
      </IonContent>
      <div className="category-bar">
        <div className="category-bar-ground" style={{ background: cssColor(mixColor(category.color, palette.ground, 0.35)) }} />
        <IconButton label="Kembali" icon={arrowBack} size={24} onClick={goBack} />
        <h1 className="category-bar-title">{category.name}</h1>
      </div>
    </IonPage>
  );
}
