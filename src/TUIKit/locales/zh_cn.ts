// The kit's Chinese texts, by the keys the kit looks them up with ("TUIChat." + text).
export const zh_cn = {
  TUIChat: {
    登录失败: '登录失败',
    请输入消息: '请输入消息',
    您已被管理员禁言: '您已被管理员禁言',
    发送失败: '发送失败',
    客服号: '客服号',
  },
} satisfies Record<string, Record<string, string>>

export const languages = { zh_cn }
