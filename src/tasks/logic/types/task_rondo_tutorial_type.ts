import { OrbJsonTextEnumAdapter } from '../../../common/framework/json_adapters/orb_json_text_enum_adapter';

/**
 * The subject of a cyclic task and of its tutorial. The member's own text is the tutorial's game
 * and session identifier and is sent with the user-trained mark.
 */
export const TaskRondoTutorialType = {
  bunkerLocation: 'bunkerLocation',
  thereIsRubbish: 'thereIsRubbish',
  parkingBarriers: 'parkingBarriers',
  asphaltContainDefects: 'asphaltContainDefects',
  sideStoneHaveDefects: 'sideStoneHaveDefects',
  markupForSpecialEquipment: 'markupForSpecialEquipment',
  curbStone: 'curbStone',
} as const;

export type TaskRondoTutorialType = (typeof TaskRondoTutorialType)[keyof typeof TaskRondoTutorialType];

export class TaskRondoTutorialTypeFromStringAdapter extends OrbJsonTextEnumAdapter<TaskRondoTutorialType> {
  constructor() {
    super(
      new Map(
        Object.values(TaskRondoTutorialType).map((type): [string, TaskRondoTutorialType] => [
          type.toLowerCase(),
          type,
        ]),
      ),
      { lowerCase: true },
    );
  }
}
