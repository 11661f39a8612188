/*
 * Draws the inspection page of one task point: the address, a collapsing header with the main
 * result and child tiles, three record rows, and an input bar. The page obtains the controller and
 * its descendants find the same one, so state is shared through its observable fields rather than
 * passed down. Taps go back as controller calls, and the observing components redraw from what
 * changed. Taps on results count only while isShowControl is true; the input bar also needs the
 * change right, and the check mark that uploads needs just that right.
 */
import { useEffect, useRef, useState, type CSSProperties, type ReactNode } from 'react';
import { observer } from 'mobx-react-lite';
import { CheckOutline } from 'antd-mobile-icons';
import { Nav, Toasts, useController, useFind } from '../../../kit';
import { iconButton, ZrAppBar } from '../../../components/widget/scaffold/zr_appbar';
import { ZRRefreshNormalEmpty } from '../../../components/widget/easy_refresh_zr/zr_refresh';
import { CollapsingHeaderScrollView, MySliverPersistentHeader } from '../../../components/widget/header/my_sliver_persistent_header';
import { SvgMod } from '../../../components/widget/mod/svg_mod';
import { VoicePlayer } from '../../../components/widget/player/voice_player';
import { SysLogFileApi } from '../../../http/api/api/sys_log_file_api';
import { PermissionUtil } from '../../../util/permission_util';
import { argb, Theme } from '../../../theme/theme';
import { w } from '../../../theme/screen';
import { PatrolTaskCaseController } from './controller';
import { Glyph } from './icons';
import './patrol_task_case.css';

/**
 * Colours are 32-bit ARGB numbers with the opacity in the top byte, so they pass through argb()
 * before they reach a style.
 */
const GREEN = 0xff00bd9a;
const RED = 0xffff6960;
const CARD = argb(0xff2661dd);
/**
 * The position is the pointStatus value: 0 reads "正常" and 1 reads "异常". Reordering the names would
 * mislabel the tiles.
 */
const STATUS_NAMES = ['正常', '异常'] as const;
/** How long a press must last before it counts as a long press. */
export const LONG_PRESS_MS = 500;

/** The main result: a round button that glows in its colour. */
export const MainPointType = observer(function MainPointType() {
  // Colour and caption come from two controller fields, pointTypeIndex and pointTypeStr, which
  // have to change together for the button to stay consistent.
  const c = useFind(PatrolTaskCaseController);
  const color = argb(c.pointTypeIndex === 0 ? GREEN : RED);
  return (
    <div style={{ display: 'flex', justifyContent: 'center', padding: `${w(40)} 0` }}>
      <button
        type="button"
        className="patrol-main-type"
        aria-label={`巡查结果 ${c.pointTypeStr}`}
        onClick={() => {
          // The button stays in place on a read-only task, so the check belongs here; the cursor
          // style alone would not stop a tap.
          if (c.isShowControl) c.changeMainPointType();
        }}
        style={
          {
            '--glow': color,
            width: w(180),
            height: w(180),
            borderRadius: '50%',
            border: 'none',
            background: color,
            color: '#fff',
            fontSize: w(35),
            boxSizing: 'border-box',
            cursor: c.isShowControl ? 'pointer' : 'default',
          } as CSSProperties
        }
      >
        {c.pointTypeStr}
      </button>
    </div>
  );
});

export interface ChildPointTypeProps {
  title: string | undefined;
  pointStatus: number | undefined;
  /**
   * Indexed by pointStatus, so the order of the names matters.
   */
  statusNames: readonly string[];
  onTap: () => void;
  icon: ReactNode;
}

/**
 * One child tile; a status other than 0 shows red, and beyond the names no caption.
 * The name runs across the whole tile, above the status and the icon at the tile's end,
 * so a name such as "消火栓水带-101" is not cut after four characters beside the icon.
 */
export function ChildPointType({ title, pointStatus, statusNames, onTap, icon }: ChildPointTypeProps) {
  // Status 1 gives "异常" on red. Status 2 has no name and gives an empty caption, still on red; an
  // undefined status looks the same, because only an exact 0 turns the tile green.
  const caption = pointStatus === undefined ? '' : (statusNames[pointStatus] ?? '');
  return (
    <div
      role="button"
      aria-label={`${title ?? ''} ${caption}`}
      onClick={onTap}
      style={{
        display: 'grid',
        gridTemplateColumns: 'minmax(0, 1fr) auto',
        alignContent: 'center',
        alignItems: 'center',
        columnGap: w(10),
        aspectRatio: '1.6',
        padding: `0 ${w(20)}`,
        boxSizing: 'border-box',
        borderRadius: w(10),
        background: argb(pointStatus === 0 ? GREEN : RED),
        cursor: 'pointer',
        overflow: 'hidden',
      }}
    >
      <div style={{ gridColumn: '1 / -1', minWidth: 0, color: 'rgba(255,255,255,0.6)', fontSize: w(28), overflow: 'hidden', display: '-webkit-box', WebkitBoxOrient: 'vertical', WebkitLineClamp: 2 }}>{title ?? ''}</div>
      <div style={{ minWidth: 0, color: '#fff', fontSize: w(40) }}>{caption}</div>
      {icon}
    </div>
  );
}

/** The child points as tiles, two a row; none: the empty view. */
export const ChildPointGridView = observer(function ChildPointGridView() {
  // The loop below reads each child's name and status inside this observer, so a changed status
  // redraws the grid although ChildPointType itself observes nothing.
  const c = useFind(PatrolTaskCaseController);
  // A bean that has not arrived and one without data both become an empty list, so the empty view
  // also stands there until the child points are in.
  const children = c.searchChildPointByMainPointBean?.data ?? [];
  if (children.length === 0) {
    return (
      <div style={{ height: w(340) }}>
        <ZRRefreshNormalEmpty />
      </div>
    );
  }
  return (
    <div role="list" aria-label="从点位" style={{ display: 'grid', gridTemplateColumns: 'repeat(2, minmax(0, 1fr))', gap: w(20), padding: `0 ${w(30)} ${w(30)}` }}>
      {children.map((child, i) => (
        <div role="listitem" key={child.pointId ?? i}>
          <ChildPointType
            title={child.pointName}
            pointStatus={child.pointStatus}
            statusNames={STATUS_NAMES}
            onTap={() => {
              // The child is named by its position in the data array. Sorting or filtering the
              // tiles here would make the index point at a different child in the controller.
              if (c.isShowControl) c.changChildPointState(i);
            }}
            icon={<SvgMod path={child.icon} size={100} />}
          />
        </div>
      ))}
    </div>
  );
});

/** The main result over the child tiles, in a block that scrolls by itself. */
export function PointDetailHeader() {
  // The height follows the shrinking header but stops at w(600). Whatever no longer fits is
  // reached by scrolling inside this block, so the tiles stay reachable when the header is
  // collapsed.
  return (
    <div style={{ height: '100%', maxHeight: w(600), overflowY: 'auto' }}>
      <MainPointType />
      <ChildPointGridView />
    </div>
  );
}

/** The signed-in user's first character, or "空". */
const Avatar = observer(function Avatar() {
  const c = useFind(PatrolTaskCaseController);
  // Array.from splits by code point, so a first character stored as a surrogate pair stays whole,
  // where userName[0] would yield half of it. An empty name gives an empty array and so "空".
  const first = Array.from(c.userName)[0] ?? '空';
  return (
    <div
      aria-hidden
      style={{ width: w(120), height: w(120), flex: 'none', borderRadius: '50%', background: argb(GREEN), color: '#fff', display: 'flex', alignItems: 'center', justifyContent: 'center', fontSize: w(40) }}
    >
      {first}
    </div>
  );
});

const recordText: CSSProperties = { color: '#fff', fontWeight: 700, fontSize: w(30), overflowWrap: 'anywhere' };

/**
 * The shared frame of the three records: avatar on the left, card on the right. The card may
 * shrink below its content width (minWidth 0), so long text wraps instead of pushing the row wider
 * than the screen.
 */
function RecordRow({ label, children }: { label: string; children: ReactNode }) {
  return (
    <div role="group" aria-label={label} style={{ display: 'flex', alignItems: 'flex-start', gap: w(20), padding: `${w(20)} ${w(30)}` }}>
      <Avatar />
      <div style={{ flex: 1, minWidth: 0, background: CARD, borderRadius: w(12), padding: w(24), boxSizing: 'border-box' }}>{children}</div>
    </div>
  );
}

export const PointPatrolText = observer(function PointPatrolText() {
  const c = useFind(PatrolTaskCaseController);
  // Only null or undefined leads to the "暂无" text below; an empty string counts as a record and
  // leaves the card blank.
  const text = c.patrolPointDetailBean?.data?.characterDescription;
  return (
    <RecordRow label="文字记录">
      <div style={recordText}>{text ?? '暂无文字处置记录'}</div>
    </RecordRow>
  );
});

/**
 * Takes the path as a prop and observes nothing, so the parent has to read voicePath and redraw
 * it. An undefined or empty path shows the "暂无" card.
 */
export function PointPatrolAudio({ path }: { path: string | undefined }) {
  return (
    <RecordRow label="语音记录">
      {path ? (
        <div style={{ height: w(80) }}>
          {/* A new record is a new player: its address is read once. */}
          <VoicePlayer key={path} path={path} />
        </div>
      ) : (
        <div style={recordText}>暂无语音记录</div>
      )}
    </RecordRow>
  );
}

export const PointPatrolImg = observer(function PointPatrolImg() {
  const c = useFind(PatrolTaskCaseController);
  // The photograph shows only when this yields a non-empty address. photoPath is observed, so the
  // picture replaces the "暂无图片" card as soon as the path is set.
  const address = SysLogFileApi.fileAddress(c.photoPath);
  return (
    <RecordRow label="图片记录">
      {address ? (
        <div style={{ position: 'relative', height: w(300), borderRadius: w(10), overflow: 'hidden' }}>
          <img src={address} alt="巡查图片" style={{ display: 'block', width: '100%', height: '100%', objectFit: 'cover' }} />
          <div aria-hidden style={{ position: 'absolute', inset: 0, background: 'rgba(0,0,0,0.26)', mixBlendMode: 'color-burn' }} />
        </div>
      ) : (
        <div style={recordText}>暂无图片</div>
      )}
    </RecordRow>
  );
});

/** The result header, shrinking as the three record rows scroll. */
export const PatrolTaskCaseContent = observer(function PatrolTaskCaseContent() {
  // Has to be an observer because it reads voicePath for PointPatrolAudio; the other two rows read
  // the controller themselves.
  const c = useFind(PatrolTaskCaseController);
  // The header shrinks from 600 to 130 as the body scrolls. The 600 matches the w(600) cap in
  // PointDetailHeader, so the two should be changed together.
  const header = new MySliverPersistentHeader({ maxHeight: 600, minHeight: 130, child: <PointDetailHeader /> });
  return (
    <CollapsingHeaderScrollView
      header={header}
      body={
        <div>
          <div style={{ height: 1, background: 'rgba(255,255,255,0.4)' }} />
          <PointPatrolText />
          <PointPatrolAudio path={c.voicePath} />
          <PointPatrolImg />
        </div>
      }
    />
  );
});

/**
 * "长按录音": a press held for a moment starts the recording, its end stops
 * it; a finger that slides off or a press the system cancels ends it too.
 */
function HoldToRecord({ onStart, onEnd }: { onStart: () => void; onEnd: () => void }) {
  // Refs rather than state: timer and started change between events without a redraw, and every
  // handler sees their current value.
  const timer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  const started = useRef(false);
  // The parent passes new arrow functions on each render. Reading them through this ref lets a
  // timeout set during an earlier render call the newest ones.
  const latest = useRef({ onStart, onEnd });
  // Runs after every render, on purpose without a dependency list, to keep the ref current.
  useEffect(() => {
    latest.current = { onStart, onEnd };
  });
  // Ends a press in either phase. Released after 300 ms, it only clears the timeout and onEnd
  // stays silent. Released after 700 ms, onStart ran at 500 and onEnd runs now. The flag is reset
  // first, so a pointerleave that follows a pointerup does not call onEnd twice.
  const end = () => {
    clearTimeout(timer.current);
    timer.current = undefined;
    if (started.current) {
      started.current = false;
      latest.current.onEnd();
    }
  };
  // Returns end as the unmount cleanup, so a recording under way is stopped when the bar
  // disappears. The copy from the first render is good enough, because end touches nothing but
  // refs.
  useEffect(() => end, []);
  return (
    <div
      role="button"
      aria-label="长按录音"
      className="patrol-hold-to-record"
      onContextMenu={(e) => e.preventDefault()}
      onPointerDown={(e) => {
        // A touch would keep the pointer captured; without it, sliding off the button ends the press.
        if (e.currentTarget.hasPointerCapture?.(e.pointerId)) e.currentTarget.releasePointerCapture(e.pointerId);
        // A second pointer pressed while the first is still waiting restarts the wait, so two
        // timeouts cannot both fire.
        clearTimeout(timer.current);
        timer.current = setTimeout(() => {
          timer.current = undefined;
          // Set before onStart is called, so any end that comes later is matched by one onEnd.
          started.current = true;
          latest.current.onStart();
        }, LONG_PRESS_MS);
      }}
      onPointerUp={end}
      onPointerCancel={end}
      onPointerLeave={end}
      style={{
        width: w(400),
        height: w(70),
        borderRadius: w(35),
        background: 'rgba(255,255,255,0.2)',
        color: '#fff',
        fontSize: w(28),
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
        cursor: 'pointer',
      }}
    >
      长按录音
    </div>
  );
}

const barIcon: CSSProperties = { ...iconButton, width: w(80), height: w(80), flex: 'none' };

/** The input bar: camera, text or voice mode, and the text field with "保存". */
export const TaskCaseChartField = observer(function TaskCaseChartField() {
  const c = useFind(PatrolTaskCaseController);
  // The controller's description is read once, at mount. From then on the typed text is local,
  // survives the change between text and voice mode, and reaches the controller only through "保存".
  const [text, setText] = useState(() => c.description ?? '');
  const field = useRef<HTMLInputElement>(null);
  return (
    <div
      role="toolbar"
      aria-label="巡检输入"
      style={{ display: 'flex', alignItems: 'center', gap: w(16), padding: `${w(16)} ${w(20)}`, paddingBottom: `calc(${w(16)} + env(safe-area-inset-bottom, 0px))`, background: Theme.primary, boxShadow: '0 -2px 10px rgba(0,0,0,0.45)', flex: 'none' }}
    >
      <button type="button" aria-label="拍照" onClick={() => void c.takePhoto()} style={barIcon}>
        <Glyph name="camera" size={w(48)} />
      </button>
      <button type="button" aria-label={c.isVoiceInput ? '文字输入' : '语音输入'} onClick={() => c.changeBottomType()} style={barIcon}>
        <Glyph name={c.isVoiceInput ? 'fileText' : 'microphone'} size={w(48)} />
      </button>
      {c.isVoiceInput ? (
        <div style={{ flex: 1, display: 'flex', justifyContent: 'center' }}>
          <HoldToRecord onStart={() => void c.startRecord()} onEnd={() => void c.stopRecord()} />
        </div>
      ) : (
        <>
          <input
            ref={field}
            value={text}
            onChange={(e) => setText(e.currentTarget.value)}
            placeholder="输入文字描述巡检过程"
            aria-label="文字描述"
            className="patrol-description-field"
            style={{ flex: 1, minWidth: 0, height: w(70), padding: `0 ${w(24)}`, border: 'none', outline: 'none', borderRadius: w(35), background: 'rgba(255,255,255,0.2)', color: argb(GREEN), fontSize: w(26) }}
          />
          <button
            type="button"
            onClick={() => {
              // Hands the text over, then drops the focus, which closes an on-screen keyboard. The
              // toast does not depend on what setDescription did with the text.
              c.setDescription(text);
              field.current?.blur();
              Toasts.show('巡检描述以保存');
            }}
            style={{ flex: 'none', height: w(64), padding: `0 ${w(24)}`, border: '1px solid #fff', borderRadius: w(8), background: 'transparent', color: '#fff', fontSize: w(28), cursor: 'pointer' }}
          >
            保存
          </button>
        </>
      )}
    </div>
  );
});

/** Shown over everything while a recording runs. */
const RecordingOverlay = observer(function RecordingOverlay() {
  const c = useFind(PatrolTaskCaseController);
  // The overlay covers the page but takes no pointer events. The finger is still on the hold
  // button at this moment, and an overlay that caught the pointer would end the press.
  if (!c.isStartRecord) return null;
  return (
    <div role="status" aria-label="录音中" style={{ position: 'absolute', inset: 0, display: 'flex', alignItems: 'center', justifyContent: 'center', pointerEvents: 'none' }}>
      <div style={{ width: w(400), height: w(300), borderRadius: w(16), background: 'rgba(0,0,0,0.6)', color: '#fff', display: 'flex', flexDirection: 'column', alignItems: 'center', justifyContent: 'center', gap: w(14) }}>
        <Glyph name="microphone" size={w(100)} />
        <div style={{ fontSize: w(50) }}>录音中</div>
        <div style={{ fontSize: w(40) }}>松开停止录音</div>
      </div>
    </div>
  );
});

/** The page of route "/patrolTaskCase/:taskStatus/:pointId/:taskCasePointId". */
export const PatrolTaskCasePage = observer(function PatrolTaskCasePage() {
  // Must run before the descendants render, since they look the same controller up with useFind.
  const c = useController(PatrolTaskCaseController);
  // Read on each render of the page. It decides on the check mark alone, and together with
  // isShowControl on the input bar.
  const mayUpdate = PermissionUtil.patrolUpdate;
  return (
    <div style={{ position: 'relative', height: '100%', display: 'flex', flexDirection: 'column', background: Theme.background }}>
      <ZrAppBar
        title="智慧巡查"
        onBack={() => Nav.back()}
        actions={
          mayUpdate ? (
            <button type="button" aria-label="保存" onClick={() => c.uploadFile().catch((error: unknown) => console.error('the inspection was not saved:', error))} style={{ ...iconButton, fontSize: w(45) }}>
              <CheckOutline />
            </button>
          ) : null
        }
      />
      <div style={{ color: '#fff', fontWeight: 700, fontSize: w(37), textAlign: 'center', padding: `${w(30)} ${w(30)}`, flex: 'none' }} data-testid="point-address">
        {c.pointAddress}
      </div>
      <div style={{ flex: 1, minHeight: 0 }}>
        <PatrolTaskCaseContent />
      </div>
      {c.isShowControl && mayUpdate ? <TaskCaseChartField /> : null}
      <RecordingOverlay />
    </div>
  );
});
