// The settle-in page's three texts.
export const settleInTexts = {
  about: { content: '<p>墨澜艺术品交易平台面向美术馆、画院、画廊与艺术工作室开放入驻。入驻机构可在平台展示机构简介、资质证书与代表作品，并参与平台的展览与同步拍活动。</p>' },
  tel: { title: '联系我们', content: '<p>入驻专线：4008-123-456</p><p>工作时间：周一至周五 9:00—18:00</p>' },
  notice: { title: '入驻须知', content: '<p>1. 请如实填写机构名称与联系电话，专员将在三个工作日内与您联系。</p><p>2. 入驻需提供机构登记证书等资质材料。</p>' },
}
