import dayjs from 'dayjs';
import type { AiScoreBean, DetailList, SystemList } from '../../src/bean/entity/ai_score/ai_score_bean';
import type { ImmediateMedicalExamination } from '../../src/bean/entity/ai_score/immediate_medical_examination';
import type { BuildScoreBean } from '../../src/bean/entity/score/build_score_bean';
import { createBuildingState, type BuildingState } from './buildings';
import { createEventState, FIRE, HIDDEN_DANGER, type EventState } from './events';
import { createPatrolState, type PatrolState } from './patrol';
import { createPointState, type PointState } from './points';

/**
 * The fire-safety check-up. An evaluation looks at the building as it is
 * now: IoT points in abnormal state, fire alarms not handled, patrol results
 * and hidden dangers still open. Each finding takes points off its system;
 * the total is the weighted mean of the six systems (one per axis of the
 * radar chart). Building b1 starts scored; b2 has never been scored until
 * someone asks for an evaluation.
 */

export interface StoredScore {
  safetyScoreId: string;
  safetyScore: number;
  createTime: string;
  /** IoT points in normal state, as the display text of the building tab. */
  percentage: string;
  detail: AiScoreBean.Data;
}

export interface ScoreState {
  /** The latest score of each scored building. */
  latest: Record<string, StoredScore>;
  nextId: number;
}

/** What an evaluation reads. */
export interface Facts {
  buildings: BuildingState;
  points: PointState;
  patrol: PatrolState;
  events: EventState;
}

interface Finding {
  memo: string;
  /** 0 marks an abnormal item, 1 a warning. */
  normal: 0 | 1;
  fraction: number;
}

interface SystemRule {
  name: string;
  weight: number;
  findings(facts: Facts, buildingId: string): Finding[];
}

const pointName = (facts: Facts, pointId: string | undefined) => facts.points.points.find((p) => p.pointId === pointId)?.pointName ?? '未知点位';

/** Abnormal IoT points of one protection system. */
function iotFindings(system: string, fraction: number) {
  return (facts: Facts, buildingId: string): Finding[] =>
    facts.points.points
      .filter((p) => p.fkBuildingId === buildingId && p.fkProtectionSystem === system && p.pointStatus !== 0)
      .map((p) => ({ memo: `${p.pointName}状态异常`, normal: 0, fraction }));
}

const SYSTEMS: readonly SystemRule[] = [
  {
    name: '火灾自动报警系统',
    weight: 0.25,
    findings: (facts, buildingId) => [
      ...iotFindings('fire_alarm_system', 8.5)(facts, buildingId),
      ...facts.events.events
        .filter((e) => e.eventType === FIRE && e.fkBuildingId === buildingId && e.eventStatus === 0)
        .map((e): Finding => ({ memo: `${pointName(facts, e.fkFirstPointId)}火警未处理`, normal: 0, fraction: 3.5 })),
    ],
  },
  { name: '消防给水系统', weight: 0.2, findings: iotFindings('fire_water_system', 9.5) },
  { name: '视频监控系统', weight: 0.1, findings: iotFindings('video_monitoring_system', 6.5) },
  { name: '电气火灾监控系统', weight: 0.15, findings: iotFindings('electrical_fire_system', 10.5) },
  {
    name: '消防巡查',
    weight: 0.15,
    findings: (facts, buildingId) => {
      const open = new Set(
        facts.patrol.tasks.filter((t) => t.fkBuildingId === buildingId && (t.taskStatus === 0 || t.taskStatus === 1)).map((t) => t.taskCaseId),
      );
      return facts.patrol.taskPoints
        .filter((tp) => open.has(tp.fkTaskCaseId))
        .flatMap((tp): Finding[] => {
          if (tp.lastPatrolTime === undefined) return [{ memo: `${pointName(facts, tp.fkPointId)}未巡查`, normal: 1, fraction: 1.5 }];
          if ((tp.pointStatus ?? 0) !== 0) return [{ memo: `${pointName(facts, tp.fkPointId)}巡查异常`, normal: 0, fraction: 6.5 }];
          return [];
        });
    },
  },
  {
    name: '隐患治理',
    weight: 0.15,
    findings: (facts, buildingId) =>
      facts.events.events
        .filter((e) => e.eventType === HIDDEN_DANGER && e.fkBuildingId === buildingId && (e.eventStatus === 0 || e.eventStatus === 1))
        .map((e): Finding =>
          e.eventStatus === 0
            ? { memo: `${e.ryHiddenType ?? '隐患'}待处理`, normal: 0, fraction: 7.5 }
            : { memo: `${e.ryHiddenType ?? '隐患'}处理中`, normal: 1, fraction: 3.5 },
        ),
  },
];

const round1 = (n: number) => Math.round(n * 10) / 10;

function describe(score: number): string {
  if (score >= 90) return '消防安全状况优秀';
  if (score >= 80) return '消防安全状况良好,存在少量隐患';
  if (score >= 60) return '消防安全状况一般,请尽快整改';
  return '消防安全状况较差,请立即整改';
}

/** A check-up of the building as the facts stand. */
export function evaluate(facts: Facts, buildingId: string, safetyScoreId: string, createTime: string): StoredScore {
  const systemList: SystemList[] = SYSTEMS.map((system, s) => {
    const findings = system.findings(facts, buildingId);
    const detailList: DetailList[] = findings.map((f, i) => ({
      scoreDetailId: `${safetyScoreId}-${s + 1}-${i + 1}`,
      fkSafetyScoreId: safetyScoreId,
      normal: f.normal,
      memo: f.memo,
      fkScoreId: `score-item-${s + 1}`,
      fraction: f.fraction,
      weight: String(system.weight),
    }));
    return {
      scoreSystemName: system.name,
      unusual: findings.filter((f) => f.normal === 0).length,
      warn: findings.filter((f) => f.normal === 1).length,
      systemScore: round1(Math.max(0, 100 - findings.reduce((n, f) => n + f.fraction, 0))),
      detailList,
    };
  });
  const total = round1(systemList.reduce((n, system, s) => n + (system.systemScore ?? 0) * SYSTEMS[s].weight, 0));
  const iot = facts.points.points.filter((p) => p.fkBuildingId === buildingId && p.fkDeviceType !== undefined);
  const normal = iot.filter((p) => p.pointStatus === 0).length;
  return {
    safetyScoreId,
    safetyScore: total,
    createTime,
    percentage: iot.length === 0 ? '暂无物联点位' : `${((normal / iot.length) * 100).toFixed(1)}%`,
    detail: { score: total, scoreDesc: describe(total), systemList },
  };
}

/** A fresh copy of the score sample: b1 scored as the other samples stand at the start. */
export function createScoreState(): ScoreState {
  const facts: Facts = {
    buildings: createBuildingState(),
    points: createPointState(),
    patrol: createPatrolState(),
    events: createEventState(),
  };
  return { latest: { b1: evaluate(facts, 'b1', 'score-b1-1', '2024-06-20 06:00:00') }, nextId: 2 };
}

/** Evaluates the building now and keeps the result as its latest score. */
export function evaluateNow(scores: ScoreState, facts: Facts, buildingId: string | undefined, now = dayjs()): ImmediateMedicalExamination.Data | undefined {
  if (!buildingId || !facts.buildings.buildings.some((b) => b.buildingId === buildingId)) return undefined;
  const at = now.format('YYYY-MM-DD HH:mm:ss');
  const stored = evaluate(facts, buildingId, `score-${buildingId}-${scores.nextId++}`, at);
  scores.latest[buildingId] = stored;
  return {
    createUserName: '管理员',
    updateUserName: '管理员',
    createTime: at,
    updateTime: at,
    version: 1,
    safetyScoreId: stored.safetyScoreId,
    safetyScore: stored.safetyScore,
    fkBuildingId: buildingId,
  };
}

/** The latest score with the building's place among the scored buildings (1 is the best). */
export function latestScore(scores: ScoreState, buildingId: string | undefined): BuildScoreBean.Data | undefined {
  const stored = scores.latest[buildingId ?? ''];
  if (!stored || !buildingId) return undefined;
  const better = Object.values(scores.latest).filter((s) => s.safetyScore > stored.safetyScore).length;
  return {
    safetyScoreId: stored.safetyScoreId,
    safetyScore: stored.safetyScore,
    fkBuildingId: buildingId,
    ratingRanking: better + 1,
    percentage: stored.percentage,
  };
}

export function scoreDetail(scores: ScoreState, buildingId: string | undefined): AiScoreBean.Data | undefined {
  return scores.latest[buildingId ?? '']?.detail;
}
