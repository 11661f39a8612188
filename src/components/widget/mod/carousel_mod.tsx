import { useRef, type ReactElement } from 'react';
import { PageIndicator, Swiper, type SwiperRef } from 'antd-mobile';
import { LeftOutline, RightOutline } from 'antd-mobile-icons';

export interface CarouselModProps {
  /** The pages; none counts as no pages. */
  children?: ReactElement[];
  /**
   * True: only the first page is built for now, the others (off screen) when
   * it turns false; the dots count every page all along. Each page of the
   * carousel costs about as much as a page on screen.
   */
  firstOnly?: boolean;
}

const arrow = {
  position: 'absolute',
  top: '50%',
  transform: 'translateY(-50%)',
  zIndex: 1,
  border: 'none',
  background: 'transparent',
  padding: 4,
  cursor: 'pointer',
  display: 'flex',
} as const;

/** A horizontal carousel over ready-made pages with a back and a forward arrow, each with a 44 px tap area. */
export function CarouselMod({ children, firstOnly = false }: CarouselModProps) {
  const ref = useRef<SwiperRef>(null);
  const pages = children ?? [];
  const built = firstOnly ? pages.slice(0, 1) : pages;
  return (
    <div style={{ position: 'relative' }} data-testid="carousel" data-pages={pages.length}>
      {pages.length > 0 ? (
        <Swiper
          ref={ref}
          // The swiper's own dots, in their own place, counting the pages not built yet too.
          indicator={(_built, current) => (
            <div className="adm-swiper-indicator">
              <PageIndicator total={pages.length} current={current} direction="horizontal" />
            </div>
          )}
        >
          {built.map((page, i) => (
            <Swiper.Item key={i}>{page}</Swiper.Item>
          ))}
        </Swiper>
      ) : null}
      <button type="button" aria-label="上一页" className="hit-area" style={{ ...arrow, left: 0 }} onClick={() => ref.current?.swipePrev()}>
        <LeftOutline color="#fff" fontSize={20} />
      </button>
      <button type="button" aria-label="下一页" className="hit-area" style={{ ...arrow, right: 0 }} onClick={() => ref.current?.swipeNext()}>
        <RightOutline color="#fff" fontSize={20} />
      </button>
    </div>
  );
}
