/** The position of each tab of the main page; the drawer values and the tab controllers' ready hooks use the same numbers. */
export const TabIndex = {
  aiScore: 0,
  building: 1,
  maintenance: 2,
  lifecycle: 3,
  iotEquipment: 4,
  smartPatrolPoint: 5,
  smartPatrol: 6,
  event: 7,
  message: 8,
} as const;

export type TabIndex = (typeof TabIndex)[keyof typeof TabIndex];
