import { useRef, type ReactElement } from 'react';
import { Swiper, type SwiperRef } from 'antd-mobile';
import { LeftOutline, RightOutline } from 'antd-mobile-icons';

export interface CarouselModProps {
  /** The pages; none counts as no pages. */
  children?: ReactElement[];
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
export function CarouselMod({ children }: CarouselModProps) {
  const ref = useRef<SwiperRef>(null);
  const pages = children ?? [];
  return (
    <div style={{ position: 'relative' }} data-testid="carousel" data-pages={pages.length}>
      {pages.length > 0 ? (
        <Swiper ref={ref}>
          {pages.map((page, i) => (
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
