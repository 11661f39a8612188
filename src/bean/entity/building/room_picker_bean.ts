import { mapRecord, text, type RecordOf } from '../../record';

/** One room of a floor; like the floor entry, an empty one means "no room chosen". */
export const RoomPickerBean = mapRecord({
  buildingRoomId: text,
  fkBuildingFloorId: text,
  fkBuildingId: text,
  roomName: text,
});
export type RoomPickerBean = RecordOf<typeof RoomPickerBean>;
