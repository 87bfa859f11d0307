// Made by scripts/assets/generateImages.mjs: the flag pictures taken from the flag set, by the
// asset name the records store. Each file is loaded by its address, never inlined.
import flag_ad from 'flag-icons/flags/4x3/ad.svg?no-inline'
import flag_ae from 'flag-icons/flags/4x3/ae.svg?no-inline'
import flag_af from 'flag-icons/flags/4x3/af.svg?no-inline'
import flag_al from 'flag-icons/flags/4x3/al.svg?no-inline'
import flag_am from 'flag-icons/flags/4x3/am.svg?no-inline'
import flag_ao from 'flag-icons/flags/4x3/ao.svg?no-inline'
import flag_ar from 'flag-icons/flags/4x3/ar.svg?no-inline'
import flag_at from 'flag-icons/flags/4x3/at.svg?no-inline'
import flag_au from 'flag-icons/flags/4x3/au.svg?no-inline'
import flag_az from 'flag-icons/flags/4x3/az.svg?no-inline'
import flag_ba from 'flag-icons/flags/4x3/ba.svg?no-inline'
import flag_bb from 'flag-icons/flags/4x3/bb.svg?no-inline'
import flag_bd from 'flag-icons/flags/4x3/bd.svg?no-inline'
import flag_be from 'flag-icons/flags/4x3/be.svg?no-inline'
import flag_bg from 'flag-icons/flags/4x3/bg.svg?no-inline'
import flag_bh from 'flag-icons/flags/4x3/bh.svg?no-inline'
import flag_bo from 'flag-icons/flags/4x3/bo.svg?no-inline'
import flag_br from 'flag-icons/flags/4x3/br.svg?no-inline'
import flag_by from 'flag-icons/flags/4x3/by.svg?no-inline'
import flag_ca from 'flag-icons/flags/4x3/ca.svg?no-inline'
import flag_cd from 'flag-icons/flags/4x3/cd.svg?no-inline'
import flag_ch from 'flag-icons/flags/4x3/ch.svg?no-inline'
import flag_ci from 'flag-icons/flags/4x3/ci.svg?no-inline'
import flag_cl from 'flag-icons/flags/4x3/cl.svg?no-inline'
import flag_cm from 'flag-icons/flags/4x3/cm.svg?no-inline'
import flag_cn from 'flag-icons/flags/4x3/cn.svg?no-inline'
import flag_co from 'flag-icons/flags/4x3/co.svg?no-inline'
import flag_cr from 'flag-icons/flags/4x3/cr.svg?no-inline'
import flag_cu from 'flag-icons/flags/4x3/cu.svg?no-inline'
import flag_cv from 'flag-icons/flags/4x3/cv.svg?no-inline'
import flag_cw from 'flag-icons/flags/4x3/cw.svg?no-inline'
import flag_cy from 'flag-icons/flags/4x3/cy.svg?no-inline'
import flag_cz from 'flag-icons/flags/4x3/cz.svg?no-inline'
import flag_de from 'flag-icons/flags/4x3/de.svg?no-inline'
import flag_dk from 'flag-icons/flags/4x3/dk.svg?no-inline'
import flag_do from 'flag-icons/flags/4x3/do.svg?no-inline'
import flag_dz from 'flag-icons/flags/4x3/dz.svg?no-inline'
import flag_ec from 'flag-icons/flags/4x3/ec.svg?no-inline'
import flag_ee from 'flag-icons/flags/4x3/ee.svg?no-inline'
import flag_eg from 'flag-icons/flags/4x3/eg.svg?no-inline'
import flag_es from 'flag-icons/flags/4x3/es.svg?no-inline'
import flag_et from 'flag-icons/flags/4x3/et.svg?no-inline'
import flag_eu from 'flag-icons/flags/4x3/eu.svg?no-inline'
import flag_fi from 'flag-icons/flags/4x3/fi.svg?no-inline'
import flag_fj from 'flag-icons/flags/4x3/fj.svg?no-inline'
import flag_fo from 'flag-icons/flags/4x3/fo.svg?no-inline'
import flag_fr from 'flag-icons/flags/4x3/fr.svg?no-inline'
import flag_gb from 'flag-icons/flags/4x3/gb.svg?no-inline'
import flag_gb_eng from 'flag-icons/flags/4x3/gb-eng.svg?no-inline'
import flag_gb_nir from 'flag-icons/flags/4x3/gb-nir.svg?no-inline'
import flag_gb_sct from 'flag-icons/flags/4x3/gb-sct.svg?no-inline'
import flag_gb_wls from 'flag-icons/flags/4x3/gb-wls.svg?no-inline'
import flag_ge from 'flag-icons/flags/4x3/ge.svg?no-inline'
import flag_gh from 'flag-icons/flags/4x3/gh.svg?no-inline'
import flag_gi from 'flag-icons/flags/4x3/gi.svg?no-inline'
import flag_gr from 'flag-icons/flags/4x3/gr.svg?no-inline'
import flag_gt from 'flag-icons/flags/4x3/gt.svg?no-inline'
import flag_gy from 'flag-icons/flags/4x3/gy.svg?no-inline'
import flag_hk from 'flag-icons/flags/4x3/hk.svg?no-inline'
import flag_hn from 'flag-icons/flags/4x3/hn.svg?no-inline'
import flag_hr from 'flag-icons/flags/4x3/hr.svg?no-inline'
import flag_ht from 'flag-icons/flags/4x3/ht.svg?no-inline'
import flag_hu from 'flag-icons/flags/4x3/hu.svg?no-inline'
import flag_id from 'flag-icons/flags/4x3/id.svg?no-inline'
import flag_ie from 'flag-icons/flags/4x3/ie.svg?no-inline'
import flag_il from 'flag-icons/flags/4x3/il.svg?no-inline'
import flag_in from 'flag-icons/flags/4x3/in.svg?no-inline'
import flag_iq from 'flag-icons/flags/4x3/iq.svg?no-inline'
import flag_ir from 'flag-icons/flags/4x3/ir.svg?no-inline'
import flag_is from 'flag-icons/flags/4x3/is.svg?no-inline'
import flag_it from 'flag-icons/flags/4x3/it.svg?no-inline'
import flag_jm from 'flag-icons/flags/4x3/jm.svg?no-inline'
import flag_jo from 'flag-icons/flags/4x3/jo.svg?no-inline'
import flag_jp from 'flag-icons/flags/4x3/jp.svg?no-inline'
import flag_ke from 'flag-icons/flags/4x3/ke.svg?no-inline'
import flag_kg from 'flag-icons/flags/4x3/kg.svg?no-inline'
import flag_kh from 'flag-icons/flags/4x3/kh.svg?no-inline'
import flag_kp from 'flag-icons/flags/4x3/kp.svg?no-inline'
import flag_kr from 'flag-icons/flags/4x3/kr.svg?no-inline'
import flag_kw from 'flag-icons/flags/4x3/kw.svg?no-inline'
import flag_kz from 'flag-icons/flags/4x3/kz.svg?no-inline'
import flag_la from 'flag-icons/flags/4x3/la.svg?no-inline'
import flag_lb from 'flag-icons/flags/4x3/lb.svg?no-inline'
import flag_li from 'flag-icons/flags/4x3/li.svg?no-inline'
import flag_lk from 'flag-icons/flags/4x3/lk.svg?no-inline'
import flag_lt from 'flag-icons/flags/4x3/lt.svg?no-inline'
import flag_lu from 'flag-icons/flags/4x3/lu.svg?no-inline'
import flag_lv from 'flag-icons/flags/4x3/lv.svg?no-inline'
import flag_ly from 'flag-icons/flags/4x3/ly.svg?no-inline'
import flag_ma from 'flag-icons/flags/4x3/ma.svg?no-inline'
import flag_md from 'flag-icons/flags/4x3/md.svg?no-inline'
import flag_me from 'flag-icons/flags/4x3/me.svg?no-inline'
import flag_mk from 'flag-icons/flags/4x3/mk.svg?no-inline'
import flag_mm from 'flag-icons/flags/4x3/mm.svg?no-inline'
import flag_mt from 'flag-icons/flags/4x3/mt.svg?no-inline'
import flag_mx from 'flag-icons/flags/4x3/mx.svg?no-inline'
import flag_my from 'flag-icons/flags/4x3/my.svg?no-inline'
import flag_ng from 'flag-icons/flags/4x3/ng.svg?no-inline'
import flag_ni from 'flag-icons/flags/4x3/ni.svg?no-inline'
import flag_nl from 'flag-icons/flags/4x3/nl.svg?no-inline'
import flag_no from 'flag-icons/flags/4x3/no.svg?no-inline'
import flag_np from 'flag-icons/flags/4x3/np.svg?no-inline'
import flag_nz from 'flag-icons/flags/4x3/nz.svg?no-inline'
import flag_om from 'flag-icons/flags/4x3/om.svg?no-inline'
import flag_pa from 'flag-icons/flags/4x3/pa.svg?no-inline'
import flag_pe from 'flag-icons/flags/4x3/pe.svg?no-inline'
import flag_ph from 'flag-icons/flags/4x3/ph.svg?no-inline'
import flag_pk from 'flag-icons/flags/4x3/pk.svg?no-inline'
import flag_pl from 'flag-icons/flags/4x3/pl.svg?no-inline'
import flag_pr from 'flag-icons/flags/4x3/pr.svg?no-inline'
import flag_pt from 'flag-icons/flags/4x3/pt.svg?no-inline'
import flag_py from 'flag-icons/flags/4x3/py.svg?no-inline'
import flag_qa from 'flag-icons/flags/4x3/qa.svg?no-inline'
import flag_ro from 'flag-icons/flags/4x3/ro.svg?no-inline'
import flag_rs from 'flag-icons/flags/4x3/rs.svg?no-inline'
import flag_ru from 'flag-icons/flags/4x3/ru.svg?no-inline'
import flag_sa from 'flag-icons/flags/4x3/sa.svg?no-inline'
import flag_se from 'flag-icons/flags/4x3/se.svg?no-inline'
import flag_sg from 'flag-icons/flags/4x3/sg.svg?no-inline'
import flag_si from 'flag-icons/flags/4x3/si.svg?no-inline'
import flag_sk from 'flag-icons/flags/4x3/sk.svg?no-inline'
import flag_sm from 'flag-icons/flags/4x3/sm.svg?no-inline'
import flag_sn from 'flag-icons/flags/4x3/sn.svg?no-inline'
import flag_so from 'flag-icons/flags/4x3/so.svg?no-inline'
import flag_sr from 'flag-icons/flags/4x3/sr.svg?no-inline'
import flag_sv from 'flag-icons/flags/4x3/sv.svg?no-inline'
import flag_sy from 'flag-icons/flags/4x3/sy.svg?no-inline'
import flag_tg from 'flag-icons/flags/4x3/tg.svg?no-inline'
import flag_th from 'flag-icons/flags/4x3/th.svg?no-inline'
import flag_tn from 'flag-icons/flags/4x3/tn.svg?no-inline'
import flag_tr from 'flag-icons/flags/4x3/tr.svg?no-inline'
import flag_tt from 'flag-icons/flags/4x3/tt.svg?no-inline'
import flag_tw from 'flag-icons/flags/4x3/tw.svg?no-inline'
import flag_ua from 'flag-icons/flags/4x3/ua.svg?no-inline'
import flag_us from 'flag-icons/flags/4x3/us.svg?no-inline'
import flag_uy from 'flag-icons/flags/4x3/uy.svg?no-inline'
import flag_uz from 'flag-icons/flags/4x3/uz.svg?no-inline'
import flag_ve from 'flag-icons/flags/4x3/ve.svg?no-inline'
import flag_vn from 'flag-icons/flags/4x3/vn.svg?no-inline'
import flag_xk from 'flag-icons/flags/4x3/xk.svg?no-inline'
import flag_ye from 'flag-icons/flags/4x3/ye.svg?no-inline'
import flag_za from 'flag-icons/flags/4x3/za.svg?no-inline'
import flag_zw from 'flag-icons/flags/4x3/zw.svg?no-inline'

/**
 * Keys are base names as `assetBaseName` leaves them, without folder or `.png`:
 * "assets/images/icon_team_gb_sct.png" is looked up as `icon_team_gb_sct`. `findAssetUrl` asks
 * here only after the app's own images, so an own drawing of the same name wins over the flag. One
 * flag can serve several keys, as `flag_gb_eng` does for `icon_player_en` and `icon_team_en`. A
 * key that is absent gives `undefined` at run time although the type says `string`. Records store
 * these names, so renaming a key turns the stored picture into the unknown one. Changes belong in
 * the generating script, as a new run would overwrite edits made here.
 */
export const FLAG_IMAGES: Readonly<Record<string, string>> = {
  icon_player_ar: flag_ar,
  icon_player_au: flag_au,
  icon_player_be: flag_be,
  icon_player_br: flag_br,
  icon_player_co: flag_co,
  icon_player_hr: flag_hr,
  icon_player_en: flag_gb_eng,
  icon_player_fr: flag_fr,
  icon_player_de: flag_de,
  icon_player_ir: flag_ir,
  icon_player_il: flag_il,
  icon_player_it: flag_it,
  icon_player_jp: flag_jp,
  icon_player_mx: flag_mx,
  icon_player_nl: flag_nl,
  icon_player_pl: flag_pl,
  icon_player_pt: flag_pt,
  icon_player_ru: flag_ru,
  icon_player_es: flag_es,
  icon_player_se: flag_se,
  icon_player_tr: flag_tr,
  icon_player_ua: flag_ua,
  icon_player_us: flag_us,
  icon_player_uy: flag_uy,
  icon_team_af: flag_af,
  icon_team_al: flag_al,
  icon_team_dz: flag_dz,
  icon_team_ad: flag_ad,
  icon_team_ao: flag_ao,
  icon_team_ar: flag_ar,
  icon_team_am: flag_am,
  icon_team_au: flag_au,
  icon_team_at: flag_at,
  icon_team_az: flag_az,
  icon_team_bh: flag_bh,
  icon_team_bd: flag_bd,
  icon_team_bb: flag_bb,
  icon_team_by: flag_by,
  icon_team_be: flag_be,
  icon_team_bo: flag_bo,
  icon_team_ba: flag_ba,
  icon_team_br: flag_br,
  icon_team_bg: flag_bg,
  icon_team_kh: flag_kh,
  icon_team_cm: flag_cm,
  icon_team_ca: flag_ca,
  icon_team_cv: flag_cv,
  icon_team_cl: flag_cl,
  icon_team_cn: flag_cn,
  icon_team_co: flag_co,
  icon_team_cd: flag_cd,
  icon_team_cr: flag_cr,
  icon_team_hr: flag_hr,
  icon_team_cu: flag_cu,
  icon_team_cw: flag_cw,
  icon_team_cy: flag_cy,
  icon_team_cz: flag_cz,
  icon_team_dk: flag_dk,
  icon_team_do: flag_do,
  icon_team_ec: flag_ec,
  icon_team_eg: flag_eg,
  icon_team_sv: flag_sv,
  icon_team_en: flag_gb_eng,
  icon_team_ee: flag_ee,
  icon_team_et: flag_et,
  icon_team_eu: flag_eu,
  icon_team_fo: flag_fo,
  icon_team_fj: flag_fj,
  icon_team_fi: flag_fi,
  icon_team_fr: flag_fr,
  icon_team_ge: flag_ge,
  icon_team_de: flag_de,
  icon_team_gh: flag_gh,
  icon_team_gi: flag_gi,
  icon_team_gb: flag_gb,
  icon_team_gr: flag_gr,
  icon_team_gt: flag_gt,
  icon_team_gy: flag_gy,
  icon_team_ht: flag_ht,
  icon_team_hn: flag_hn,
  icon_team_hk: flag_hk,
  icon_team_hu: flag_hu,
  icon_team_is: flag_is,
  icon_team_in: flag_in,
  icon_team_id: flag_id,
  icon_team_ir: flag_ir,
  icon_team_iq: flag_iq,
  icon_team_ie: flag_ie,
  icon_team_il: flag_il,
  icon_team_it: flag_it,
  icon_team_ci: flag_ci,
  icon_team_jm: flag_jm,
  icon_team_jp: flag_jp,
  icon_team_jo: flag_jo,
  icon_team_kz: flag_kz,
  icon_team_ke: flag_ke,
  icon_team_xk: flag_xk,
  icon_team_kw: flag_kw,
  icon_team_kg: flag_kg,
  icon_team_la: flag_la,
  icon_team_lv: flag_lv,
  icon_team_lb: flag_lb,
  icon_team_li: flag_li,
  icon_team_lt: flag_lt,
  icon_team_lu: flag_lu,
  icon_team_ly: flag_ly,
  icon_team_my: flag_my,
  icon_team_mt: flag_mt,
  icon_team_mx: flag_mx,
  icon_team_md: flag_md,
  icon_team_me: flag_me,
  icon_team_ma: flag_ma,
  icon_team_mm: flag_mm,
  icon_team_np: flag_np,
  icon_team_nl: flag_nl,
  icon_team_nz: flag_nz,
  icon_team_ni: flag_ni,
  icon_team_ng: flag_ng,
  icon_team_kp: flag_kp,
  icon_team_mk: flag_mk,
  icon_team_gb_nir: flag_gb_nir,
  icon_team_no: flag_no,
  icon_team_om: flag_om,
  icon_team_pk: flag_pk,
  icon_team_pa: flag_pa,
  icon_team_py: flag_py,
  icon_team_pe: flag_pe,
  icon_team_ph: flag_ph,
  icon_team_pl: flag_pl,
  icon_team_pt: flag_pt,
  icon_team_pr: flag_pr,
  icon_team_qa: flag_qa,
  icon_team_ro: flag_ro,
  icon_team_ru: flag_ru,
  icon_team_sm: flag_sm,
  icon_team_sa: flag_sa,
  icon_team_gb_sct: flag_gb_sct,
  icon_team_sn: flag_sn,
  icon_team_rs: flag_rs,
  icon_team_sg: flag_sg,
  icon_team_sk: flag_sk,
  icon_team_si: flag_si,
  icon_team_so: flag_so,
  icon_team_za: flag_za,
  icon_team_kr: flag_kr,
  icon_team_es: flag_es,
  icon_team_lk: flag_lk,
  icon_team_sr: flag_sr,
  icon_team_se: flag_se,
  icon_team_ch: flag_ch,
  icon_team_sy: flag_sy,
  icon_team_tw: flag_tw,
  icon_team_th: flag_th,
  icon_team_tg: flag_tg,
  icon_team_tt: flag_tt,
  icon_team_tn: flag_tn,
  icon_team_tr: flag_tr,
  icon_team_ua: flag_ua,
  icon_team_ae: flag_ae,
  icon_team_us: flag_us,
  icon_team_uy: flag_uy,
  icon_team_uz: flag_uz,
  icon_team_ve: flag_ve,
  icon_team_vn: flag_vn,
  icon_team_gb_wls: flag_gb_wls,
  icon_team_ye: flag_ye,
  icon_team_zw: flag_zw,
}
