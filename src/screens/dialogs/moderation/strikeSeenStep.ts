import {Api} from '../../../api/Api';
import type {EGqlUpdateStrikeSeenStep} from '../../../api/models/enums/EGqlUpdateStrikeSeenStep';

/** Marks the strike as seen, without waiting; the answer is not used. */
export function updateStrikeSeenStep(strikeId: string | null | undefined, step: EGqlUpdateStrikeSeenStep): void {
  Api.mutationCall({updateStrikeSeenStep: {success: {}}}, {updateStrikeSeenStep: {variables: {input: {strikeId, step}}}}).catch(error =>
    console.error('Marking the strike as seen failed', error),
  );
}
