// Members' documents, the managers' register and document types.
import type { Catalogue } from '@/core/i18n'

export const documents: Catalogue = {
  label: {
    add_file: '添加文件',
    document: '文件',
  },
  toast: {
    new: '新',
  },
  tooltips: {
    document_rejected: '文件已被拒绝',
    document_expiring_soon: '文件即将过期',
    document_expired: '文件已过期',
    upload_a_document: '上传新的',
    view: '查看',
  },
  dashboard: {
    employee: {
      documents: {
        page_title: '文件',
      },
    },
  },
  documents: {
    form: {
      files_error: '请选择文件',
      signature: '签名',
      signature_placeholder: '输入签名',
      signature_hint: '请画出签名',
      signature_error: '请输入签名',
    },
  },
  employee_documents: {
    rejected: '您的文件已被拒绝。',
    accepted: '您已同意此文件。',
    document_agreed: '文件已同意',
    document_uploaded: '文件已上传',
    form: {
      add_title: '上传新的',
      issued_at: '签发日期',
      issued_at_hint: '此文件的签发日期',
      issued_at_placeholder: '选择签发日期',
      issued_at_error: '请选择签发日期',
      expire_at: '到期日期',
      expire_at_hint: '此文件的到期日期',
      expire_at_placeholder: '选择到期日期',
      expire_at_error: '请选择到期日期',
      files: '文件',
      notes: '备注',
    },
  },
  employee_document_form: {
    agree: '您必须同意此文件？',
    agree_hint: '点击开关以同意此文件',
    file_approval_info: '点击下面的图标以放大查看每个文件。',
    file_approval_single_agree: '您必须同意此文件？',
    file_approval_single_agree_hint: '点击开关以同意此文件',
    file_approval_multiple_agree: '您必须同意这些文件？',
    file_approval_multiple_agree_hint: '点击开关以同意这些文件',
  },
}
