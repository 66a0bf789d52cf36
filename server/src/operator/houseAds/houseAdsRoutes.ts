/*
 * Registers the console's house-ad endpoints: listing, upload, change, removal and the HTML page.
 * An ad is both a database row and a media file, so adding and removing must order the two kinds
 * of work, while a change passes through the audited transaction alone. Uploads arrive as
 * multipart forms; their text fields are validated separately from the file.
 */
import fastifyMultipart from '@fastify/multipart';
import type { FastifyPluginAsyncZod } from 'fastify-type-provider-zod';
import {
  HouseAdAnswer,
  HouseAdChange,
  HouseAdIdParams,
  HouseAdRemovedAnswer,
  HouseAdsAnswer,
  NewHouseAdFields,
} from '@kelvaro/contract/houseAds';
import { parseInput } from '../../api/validation.js';
import { adZoneList } from '../../houseAds/adZones.js';
import { houseAdRefusal, MAX_VIDEO_BYTES } from '../../houseAds/houseAdMedia.js';
import { addHouseAd, changeHouseAd, readHouseAds, removeHouseAd } from '../../houseAds/houseAdRecords.js';
import { auditedChange, guarded, pageHandler } from '../areaRoute.js';
import type { ConsoleContext } from '../consoleContext.js';
import { guardedOperator } from '../requireOperator.js';
import { readUpload } from '../uploads/readUpload.js';
import { houseAdsPage } from './houseAdsPage.js';

const tags = ['operator'];

/**
 * House ads: pictures and clips the house-ad network fills the client's zones with. Editors
 * manage them, as they do the catalogue they advertise.
 */
export function houseAdsRoutes(consoleCtx: ConsoleContext): FastifyPluginAsyncZod {
  const { db, config, clock, media } = consoleCtx.portal;
  const editor = guarded(consoleCtx, 'editor');
  // Used by the JSON route and the HTML page alike, so both show the same ads and zones. The zones
  // come from the configuration, not the database.
  const listing = async () => ({ houseAds: await readHouseAds(db), zones: adZoneList(config) });

  return async (app) => {
    // Must be registered before an upload can be read, as Fastify has no multipart parser of its
    // own. The size limit is the one for video, whatever the format of the file.
    await app.register(fastifyMultipart, { limits: { fileSize: MAX_VIDEO_BYTES, files: 1 } });

    app.get('/v0/operator/house-ads', { ...editor, schema: { tags, response: { 200: HouseAdsAnswer } } }, listing);

    app.post(
      '/v0/operator/house-ads',
      { ...editor, schema: { tags, consumes: ['multipart/form-data'], response: { 200: HouseAdAnswer } } },
      async (request) => {
        const upload = await readUpload(request, {
          maxFiles: 1,
          maxFileBytes: MAX_VIDEO_BYTES,
          // Passed as a function, so the refusal is created only if it is called for.
          tooLarge: () => houseAdRefusal('too_large'),
        });
        // With no zone ticked the form sends no zones at all; the empty list lets the schema judge
        // that case like any other value.
        const fields = parseInput(NewHouseAdFields, { ...upload.fields, zones: upload.lists.zones ?? [] });
        // Only a file sent under the field name media counts; one under another name is refused as
        // missing.
        const file = upload.files.find((f) => f.field === 'media');
        if (!file) throw houseAdRefusal('no_media');
        // The operator's email and the time come from the server, and they stand after the spread
        // so that form fields of the same name could not replace them.
        const ad = {
          ...fields,
          upload: file.content,
          addedBy: guardedOperator(request).email,
          addedAt: new Date(clock.nowMs()).toISOString(),
        };
        // The transaction is handed to addHouseAd as a callback, so that function decides when the
        // row is written in relation to its work on the media. It passes in the insert, which
        // auditedChange runs with its transaction, so the row and its audit entry go together.
        const { after } = await addHouseAd(media, ad, (insert) =>
          auditedChange(
            consoleCtx,
            request,
            async (trx) => ({ before: null, after: await insert(trx) }),
            (_, added) => `houseAd.add ${added.title}`,
          ),
        );
        return { houseAd: after };
      },
    );

    app.post(
      '/v0/operator/house-ads/:id',
      { ...editor, schema: { tags, params: HouseAdIdParams, body: HouseAdChange, response: { 200: HouseAdAnswer } } },
      async (request) => {
        // The audit line uses the ad's title after the change. Edits of title and zones and the
        // on/off switch all arrive through this route.
        const { after } = await auditedChange(
          consoleCtx,
          request,
          (trx) => changeHouseAd(trx, request.params.id, request.body),
          (_, ad) => `houseAd.update ${ad.title}`,
        );
        return { houseAd: after };
      },
    );

    app.delete(
      '/v0/operator/house-ads/:id',
      { ...editor, schema: { tags, params: HouseAdIdParams, response: { 200: HouseAdRemovedAnswer } } },
      async (request) => {
        // Carries the file's key out of the transaction, whose callback returns only the before
        // and after states for the log. If the transaction fails, the await throws and the file is
        // not deleted.
        let mediaKey = '';
        await auditedChange(
          consoleCtx,
          request,
          async (trx) => {
            const removed = await removeHouseAd(trx, request.params.id);
            mediaKey = removed.mediaKey;
            return { before: removed.houseAd, after: null };
          },
          (ad) => `houseAd.remove ${ad.title}`,
        );
        // Only once the change is kept: a file left behind is unused space, a row without its file a broken ad.
        await media.delete(mediaKey);
        // Answers with the id from the address, since the record itself is gone.
        return { removed: request.params.id };
      },
    );

    // Has no schema, because it takes no input and answers HTML.
    app.get(
      '/operator/house-ads',
      editor,
      pageHandler(consoleCtx, async () => houseAdsPage(await listing())),
    );
  };
}
