/*
 * Builds the console's house-ad page: a form for a new ad, then one panel for each existing ad. A
 * panel shows the ad's file and facts and has separate forms to edit it, switch it on or off, and
 * delete it. The zone ticks are drawn by one function for both the new form and the panels.
 * Everything comes from the one answer object passed in, and nothing is read here.
 */
import type { AdZone, HouseAd, HouseAdsAnswer } from '@kelvaro/contract/houseAds';
import { html } from '../../site/html.js';
import { formError, shortTime, type ConsolePage } from '../consolePage.js';

/**
 * Typed as a Record over AdZone, so a zone added to the contract does not compile until it has a
 * label here.
 */
const ZONE_LABELS: Record<AdZone, string> = {
  rewardVideo: 'ویدیوی جایزه (انرژی)',
  interstitialBanner: 'میان‌پردهٔ تصویری بین بازی‌ها',
  interstitialVideo: 'میان‌پردهٔ ویدیویی بین بازی‌ها',
};

const FORMAT_LABELS = { picture: 'تصویر', video: 'ویدیو' } as const;

type Zones = HouseAdsAnswer['zones'];

/**
 * The ticks follow the order of zones, not of chosen. An empty chosen list, as in the new form,
 * leaves all of them clear.
 */
function zonePicker(zones: Zones, chosen: readonly AdZone[]) {
  return html`<fieldset class="picker zones">
    <legend>جایگاه‌ها</legend>
    ${zones.map(
      ({ zone, zoneId }) =>
        html`<label class="check"
          ><input type="checkbox" name="zones" data-list value="${zone}" ${chosen.includes(zone) ? ' checked' : ''} />
          ${ZONE_LABELS[zone]} <small dir="ltr">${zoneId}</small></label
        >`,
    )}
  </fieldset>`;
}

/**
 * Preloading only metadata hints to the browser not to fetch whole clips when the page lists many
 * of them.
 */
const preview = (ad: HouseAd) =>
  ad.format === 'video'
    ? html`<video class="house-ad-preview" src="${ad.url}" muted controls preload="metadata"></video>`
    : html`<img class="house-ad-preview" src="${ad.url}" alt="" />`;

/**
 * Kilobytes are rounded up, so a file of 1 byte shows as 1 KB and not 0 KB. From 1024 * 1024 bytes
 * on it switches to megabytes with one decimal: 1572864 bytes give 1.5 MB.
 */
const sizeOf = (bytes: number) =>
  bytes < 1024 * 1024 ? `${Math.ceil(bytes / 1024)} KB` : `${(bytes / (1024 * 1024)).toFixed(1)} MB`;

/**
 * The edit form has inputs only for the title and the zones, while the switch form has no inputs
 * and carries its value in data-fixed. For an ad that is on, that value is {"on":false}, the
 * opposite of its present state. Each form has its own error line, so a refusal can appear beside
 * the button that caused it.
 */
function houseAdPanel(ad: HouseAd, zones: Zones) {
  // Shared by the three forms: editing and switching both post here, and deleting differs only by
  // its data-method.
  const action = `/v0/operator/house-ads/${ad.id}`;
  return html`<section class="panel house-ad" data-house-ad="${ad.id}">
    ${preview(ad)}
    <div>
      <p>
        <span class="state ${ad.on ? 'state-on' : 'state-off'}">${ad.on ? 'روشن' : 'خاموش'}</span>
        ${FORMAT_LABELS[ad.format]} · <span dir="ltr">${sizeOf(ad.bytes)}</span> · <span dir="ltr">${ad.addedBy}</span>
        · <span dir="ltr">${shortTime(ad.addedAt)}</span>
      </p>
      <form data-json method="post" action="${action}">
        <label>نام <input name="title" value="${ad.title}" required maxlength="100" /></label>
        ${zonePicker(zones, ad.zones)} ${formError}
        <button type="submit">ذخیره</button>
      </form>
      <div class="house-ad-actions">
        <form data-json method="post" action="${action}" data-fixed="${JSON.stringify({ on: !ad.on })}">
          <button type="submit">${ad.on ? 'خاموش کردن' : 'روشن کردن'}</button>${formError}
        </form>
        <form data-json method="post" action="${action}" data-method="DELETE" data-confirm="این تبلیغ پاک شود؟">
          <button type="submit" class="danger">پاک کردن تبلیغ</button>${formError}
        </form>
      </div>
    </div>
  </section>`;
}

/** The house ads, each with its zones and its state, and the form of a new one. */
export function houseAdsPage({ houseAds, zones }: HouseAdsAnswer): ConsolePage {
  // The panels get the full list of zones as well as the ad, because each one also offers the
  // zones its ad is not in yet.
  return {
    title: 'تبلیغ‌های خانگی',
    area: '/operator/house-ads',
    body: html`<p class="muted">
        شبکهٔ تبلیغ هر درخواست را با یکی از تبلیغ‌های روشنِ جایگاهش پر می‌کند؛ جایگاهی که تبلیغ روشنی ندارد بی‌تبلیغ
        می‌ماند.
      </p>
      <form class="panel" data-json data-upload method="post" enctype="multipart/form-data" action="/v0/operator/house-ads">
        <h2>تبلیغ تازه</h2>
        <label>نام <input name="title" required maxlength="100" /></label>
        <label
          >گونه
          <select name="format">
            <option value="picture">${FORMAT_LABELS.picture}</option>
            <option value="video">${FORMAT_LABELS.video}</option>
          </select></label
        >
        ${zonePicker(zones, [])}
        <label
          >پرونده (تصویر PNG، JPEG یا WebP تا ۱۰ مگابایت، ایستاده؛ ۵۴۰×۹۶۰ می‌شود. ویدیو MP4 یا WebM تا ۲۰ مگابایت)
          <input type="file" name="media" accept="image/png,image/jpeg,image/webp,video/mp4,video/webm" required
        /></label>
        ${formError}
        <button type="submit">افزودن</button>
      </form>
      ${houseAds.length === 0 ? html`<p class="panel">هنوز تبلیغی نیست.</p>` : ''}
      ${houseAds.map((ad) => houseAdPanel(ad, zones))}`,
  };
}
