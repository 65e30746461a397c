// The kit's Chinese texts, by the keys the kit looks them up with ("TUIChat." + text).
export const zh_cn = {
  TUIChat: {
    登录失败: '登录失败',
    请输入消息: '请输入消息',
    您已被管理员禁言: '您已被管理员禁言',
    发送失败: '发送失败',
    客服号: '客服号',
    涉及敏感内容: '涉及敏感内容',
    无法收听: '无法收听',
    无法查看: '无法查看',
    转换中: '转换中',
    引用内容已撤回: '引用内容已撤回',
    对方正在输入: '对方正在输入...',
    您已被管理员移出群聊: '您已被管理员移出群聊',
    该群聊已被解散: '该群聊已被解散',
    您已退出该群聊: '您已退出该群聊',
    撤回了一条消息: '撤回了一条消息',
    你: '你',
  },
  // Keys of the custom cards read "message.custom." + text.
  message: {
    'custom.对本次服务评价': '对本次服务评价',
    'custom.查看详情>>': '查看详情>>',
  },
} satisfies Record<string, Record<string, string>>

export const languages = { zh_cn }
