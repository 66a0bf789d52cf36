/*
 * Takes games uploaded by operators: a new game with its first version, later versions, the switch
 * of the live version, and pictures. An upload is read whole and checked or redrawn first, and the
 * change to the database then runs inside auditedChange, which also gets the line for the audit
 * log. A version always enters as not live, and a separate route makes it live. The HTML pages for
 * these steps are served here too, behind the same editor guard as the API routes.
 */
import fastifyMultipart from '@fastify/multipart';
import type { FastifyRequest } from 'fastify';
import type { FastifyPluginAsyncZod } from 'fastify-type-provider-zod';
import { RecordIdParams } from '@kelvaro/contract/operator/catalogueInputs';
import {
  GamePicturesAnswer,
  GameVersionParams,
  LiveVersionAnswer,
  NewGameAnswer,
  NewGameFields,
  NewVersionAnswer,
} from '@kelvaro/contract/operator/uploads';
import { newId } from '../../accounts/secrets.js';
import { badRequest, notFound } from '../../api/httpError.js';
import { parseInput } from '../../api/validation.js';
import { bundleRefusal } from '../../gameBundles/bundleRefusal.js';
import { BUNDLE_LIMITS, checkBundleZip } from '../../gameBundles/checkBundleZip.js';
import { enterGames, type NewGame, type NewVersion } from '../../gameBundles/enterGames.js';
import { PICTURE_SIZES, resizePicture } from '../../gameBundles/gamePictures.js';
import { makeVersionLive, readGameVersions } from '../../gameBundles/gameVersions.js';
import { isOwnGame } from '../../gameBundles/ownGames.js';
import { auditedChange, guarded, pageHandler } from '../areaRoute.js';
import type { ConsoleContext } from '../consoleContext.js';
import { readGameView } from '../games/gameEdits.js';
import { guardedOperator } from '../requireOperator.js';
import { bundlePage, newGamePage, previewPage } from './bundlePages.js';
import { refuseOwnGame } from './ownGameRefusal.js';
import { readUpload } from './readUpload.js';

/**
 * Shared by the multipart limits, the pictures route and its description. The Persian refusal in
 * that route spells the number out as ۸, so the two have to change together.
 */
const MAX_SCREENSHOTS = 8;
/**
 * Per picture, not per request: 10 * 1024 * 1024 = 10,485,760 bytes.
 */
const MAX_PICTURE_BYTES = 10 * 1024 * 1024;

/** Games from outside: a new game from its zip, new versions, the live one, pictures and a preview. */
// Sent as multipart/form-data, files and fields read by the handler: the document names the fields.
const multipart = (description: string) => ({ consumes: ['multipart/form-data'], description });

/**
 * The helpers below close over the console's context, and the returned plugin registers the routes
 * with them.
 */
export function uploadRoutes(consoleCtx: ConsoleContext): FastifyPluginAsyncZod {
  const { portal } = consoleCtx;
  const { db, config, clock } = portal;
  // The API routes spread these options next to their schema, while the page routes pass them as
  // they are. A new route without them would have no guard.
  const editor = guarded(consoleCtx, 'editor');
  // Upload times come from the portal's clock and not from the system's, as UTC ISO strings.
  const now = () => new Date(clock.nowMs()).toISOString();

  /** The request's fields and its zip, read whole. */
  async function readBundleUpload(request: FastifyRequest) {
    // One file at most, so a request for a version carries its zip and nothing else but fields.
    const upload = await readUpload(request, {
      maxFiles: 1,
      maxFileBytes: BUNDLE_LIMITS.maxBytes,
      tooLarge: () => bundleRefusal('too_large'),
    });
    // The field name decides: a file sent under another name counts as no zip and is refused with
    // `no_bundle`.
    const zip = upload.files.find((f) => f.field === 'bundle');
    if (!zip) throw badRequest('پرونده‌ی zip بازی فرستاده نشد.', 'no_bundle');
    return { fields: upload.fields, zip: zip.content };
  }

  /** A new version of a checked zip, by the operator of the request; an editor makes it live later. */
  async function versionOf(request: FastifyRequest, zip: Buffer): Promise<NewVersion> {
    // The check comes before anything is stored, so a zip that it refuses by throwing leaves no
    // trace in the bundles or the database.
    const bundle = await checkBundleZip(zip);
    return { id: newId(), uploadedAt: now(), uploadedBy: guardedOperator(request).email, bundle, live: false };
  }

  /** What the answers and the audit log say of a version. */
  const versionRecord = ({ id, uploadedAt, uploadedBy, bundle }: NewVersion) => ({
    id,
    uploadedAt,
    uploadedBy,
    files: bundle.files.size,
    bytes: bundle.bytes,
  });

  return async (app) => {
    // Registered once for all the upload routes, so the limits have to leave room for each: the
    // size of a bundle, and 8 + 1 = 9 files for the screenshots and a card icon. The tighter
    // limits of a single route go to readUpload.
    await app.register(fastifyMultipart, { limits: { fileSize: BUNDLE_LIMITS.maxBytes, files: MAX_SCREENSHOTS + 1 } });

    const newGame = {
      ...multipart('Fields `slug` and `title`, and the game as a zip in `bundle`.'),
      response: { 200: NewGameAnswer },
    };
    app.post('/v0/operator/games/new', { ...editor, schema: newGame }, async (request) => {
      const { fields, zip } = await readBundleUpload(request);
      // The fields are parsed before the zip is checked, so a bad slug or title is answered
      // without the work of going through the bundle.
      const details = parseInput(NewGameFields, fields);
      const version = await versionOf(request, zip);
      const gameId = newId();
      // The form asks for a slug and a title. The rest starts empty, and the game is a draft.
      const newGame: NewGame = {
        slug: details.slug,
        title: details.title,
        localeTitle: '',
        description: '',
        hasScore: false,
        cardIcon: '',
        screenshots: [],
        state: 'draft',
      };
      // enterGames hands over `enter`, which writes the rows on the transaction it is given.
      // Calling it inside auditedChange puts the game, its version and the audit record in one
      // change.
      await enterGames(portal.bundles, [{ gameId, newGame, version }], (enter) =>
        auditedChange(
          consoleCtx,
          request,
          async (trx) => {
            // Has to come before readGameView below, which looks for the row that this call
            // enters.
            await enter(trx);
            // Read through `trx`, as the new game can't be seen through `db` until the transaction
            // commits.
            return { before: null, after: { ...(await readGameView(trx, gameId)), version: versionRecord(version) } };
          },
          (_, game) => `game.create ${game.slug}`,
        ),
      );
      // By now the change is done, so the plain `db` finds the game.
      return {
        game: await readGameView(db, gameId),
        version: versionRecord(version),
        next: `/operator/games/${gameId}/bundle`,
      };
    });

    const newVersion = {
      ...multipart('The version as a zip in `bundle`.'),
      params: RecordIdParams,
      response: { 200: NewVersionAnswer },
    };
    app.post('/v0/operator/games/:id/versions', { ...editor, schema: newVersion }, async (request) => {
      const { id } = request.params;
      // Also supplies the slug for the audit line further down.
      const game = await readGameView(db, id);
      // Refused before the body is read, so a zip for such a game isn't taken in first.
      refuseOwnGame(id);
      // The upload is awaited before versionOf starts. Its fields are ignored, as the game already
      // has its slug and title.
      const version = await versionOf(request, (await readBundleUpload(request)).zip);
      await enterGames(portal.bundles, [{ gameId: id, version }], (enter) =>
        auditedChange(
          consoleCtx,
          request,
          async (trx) => {
            // Without a `newGame` in the entry, this adds a version to the game that exists.
            await enter(trx);
            return { before: null, after: versionRecord(version) };
          },
          () => `game.version ${game.slug}`,
        ),
      );
      return { version: versionRecord(version) };
    });

    const live = { params: GameVersionParams, response: { 200: LiveVersionAnswer } };
    app.post('/v0/operator/games/:id/versions/:version/live', { ...editor, schema: live }, async (request) => {
      const { id, version } = request.params;
      // The same rule as for new versions, applied before a transaction is opened.
      refuseOwnGame(id);
      const { after } = await auditedChange(
        consoleCtx,
        request,
        async (trx) => {
          // The answer of makeVersionLive is recorded as the version that was live before.
          const before = await makeVersionLive(trx, id, version);
          // The slug doesn't change here. It is read for the audit line and goes into both
          // records.
          const { slug } = await readGameView(trx, id);
          return { before: { slug, liveVersion: before }, after: { slug, liveVersion: version } };
        },
        (_, live) => `game.live ${live.slug}`,
      );
      return after;
    });

    const pictures = {
      ...multipart(`A card icon in \`cardIcon\`, up to ${MAX_SCREENSHOTS} pictures of the game in \`screenshots\`.`),
      params: RecordIdParams,
      response: { 200: GamePicturesAnswer },
    };
    app.post('/v0/operator/games/:id/pictures', { ...editor, schema: pictures }, async (request) => {
      const { id } = request.params;
      const game = await readGameView(db, id);
      // The limit counts files whatever their field. Nine screenshots without an icon pass it, and
      // the count of `shots` below is what refuses them.
      const upload = await readUpload(request, {
        maxFiles: MAX_SCREENSHOTS + 1,
        maxFileBytes: MAX_PICTURE_BYTES,
        tooLarge: () => bundleRefusal('too_large'),
      });
      // The first `cardIcon` file is taken and further ones are ignored, as are files under
      // unknown field names.
      const icon = upload.files.find((f) => f.field === 'cardIcon');
      const shots = upload.files.filter((f) => f.field === 'screenshots');
      if (!icon && shots.length === 0) throw badRequest('تصویری فرستاده نشد.', 'no_picture');
      if (shots.length > MAX_SCREENSHOTS) throw badRequest('بیش از ۸ تصویر بازی فرستاده شد.', 'too_many_uploads');
      // Every picture is drawn again before any is kept; new names, as the media host lets browsers keep files a day.
      const drawn = {
        icon: icon ? await resizePicture(icon.content, PICTURE_SIZES.cardIcon) : null,
        shots: await Promise.all(shots.map((s) => resizePicture(s.content, PICTURE_SIZES.screenshot))),
      };
      // One stamp for the whole upload, so its pictures share it and the screenshots differ by a
      // number from 1: `screenshot-<stamp>-1.webp`, `screenshot-<stamp>-2.webp`.
      const stamp = newId().slice(0, 8);
      const names = {
        icon: drawn.icon ? `card-icon-${stamp}.webp` : null,
        shots: drawn.shots.map((_, i) => `screenshot-${stamp}-${i + 1}.webp`),
      };
      // Into the media store, which every portal machine serves alike.
      const put = (name: string, picture: Buffer) =>
        portal.media.put(`game_assets/${id}/${name}`, picture, 'image/webp');
      // The files are stored before the row names them. If a put fails, the game still points to
      // its former pictures.
      if (drawn.icon && names.icon) await put(names.icon, drawn.icon);
      // `names.shots` was mapped from `drawn.shots`, so each index has a name and the `!` holds.
      await Promise.all(drawn.shots.map((shot, i) => put(names.shots[i]!, shot)));
      // What wasn't sent stays as it was: an icon alone leaves the screenshots untouched.
      // Screenshots that are sent replace the whole list and aren't added to it.
      const { after } = await auditedChange(
        consoleCtx,
        request,
        async (trx) => {
          // Read on the transaction ahead of the update, so the log holds the values being
          // replaced.
          const before = await readGameView(trx, id);
          await trx
            .updateTable('games')
            .set({
              ...(names.icon ? { card_icon: names.icon } : {}),
              ...(names.shots.length > 0 ? { screenshots: JSON.stringify(names.shots) } : {}),
            })
            .where('id', '=', id)
            .execute();
          const game = await readGameView(trx, id);
          return {
            before: { cardIcon: before.cardIcon, screenshots: before.screenshots },
            after: { cardIcon: game.cardIcon, screenshots: game.screenshots },
          };
        },
        () => `game.pictures ${game.slug}`,
      );
      return after;
    });

    app.get(
      '/operator/games/new',
      editor,
      pageHandler(consoleCtx, async () => newGamePage()),
    );
    app.get(
      '/operator/games/:id/bundle',
      editor,
      pageHandler(consoleCtx, async (request) => {
        // Page routes have no schema, so the parameters are parsed by hand here, unlike in the API
        // routes.
        const { id } = parseInput(RecordIdParams, request.params);
        return bundlePage(await readGameView(db, id), await readGameVersions(db, id), isOwnGame(id));
      }),
    );
    app.get(
      '/operator/games/:id/versions/:version/preview',
      editor,
      pageHandler(consoleCtx, async (request) => {
        const { id, version } = parseInput(GameVersionParams, request.params);
        // The preview address holds the version alone, so this check is what ties it to the game
        // in the path. A version that isn't in this game's list is a 404.
        if (!(await readGameVersions(db, id)).some((v) => v.id === version)) throw notFound('no such version');
        return previewPage(await readGameView(db, id), `${config.gamesOrigin}/v/${version}/index.html`);
      }),
    );
  };
}
