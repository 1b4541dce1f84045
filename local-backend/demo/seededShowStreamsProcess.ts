/**
 * The process that plays the seeded hosts' cameras (started by startSeededShowStreams.ts): the
 * native WebRTC library lives here, away from the backend, and this process ends with an explicit
 * exit, which that library needs to close cleanly. It ends when its parent goes.
 */
import {decodeClip, LIVE_STAGE_CLIP, SeededShowStreams} from './SeededShowStreams';
import {STAGE_FPS, STAGE_HEIGHT, STAGE_WIDTH, type SeededStage, type SeededStreamsReport, type SeededStreamsRequest} from './seededStage';

const report = (message: SeededStreamsReport) => process.send?.(message);

let streams: SeededShowStreams | null = null;

function start(origin: string, stages: SeededStage[]): void {
  decodeClip(LIVE_STAGE_CLIP, STAGE_WIDTH, STAGE_HEIGHT, STAGE_FPS)
    .then(async clip => {
      streams = new SeededShowStreams(origin, clip);
      await streams.start(stages);
      report({type: 'ready'});
    })
    .catch(error => {
      report({type: 'failed', reason: error instanceof Error ? error.message : String(error)});
      process.exit(1);
    });
}

process.on('disconnect', () => {
  streams?.stop();
  process.exit(0);
});
process.on('message', (request: SeededStreamsRequest) => {
  if (request.type === 'start' && !streams) {
    start(request.origin, request.stages);
  } else if (request.type === 'counts') {
    report({type: 'counts', counts: streams?.viewerCounts() ?? {}});
  }
});
